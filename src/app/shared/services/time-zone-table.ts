/** One row of the fixed time-zone table. */
export interface TimeZoneEntry {
  /** IANA zone name, unique in the table. */
  value: string;
  /** The fixed offset text, a blank and the name, such as "(GMT + 01:00) Europe/London". */
  label: string;
}

// The offsets are fixed texts, not taken from the zone rules: a gateway's zone is chosen by name.
const BY_OFFSET: readonly (readonly [string, readonly string[]])[] = [
  ['(GMT - 11:00)', [
    'Pacific/Midway', 'Pacific/Niue', 'Pacific/Pago_Pago',
  ]],
  ['(GMT - 10:00)', [
    'Pacific/Honolulu', 'Pacific/Johnston', 'Pacific/Rarotonga', 'Pacific/Tahiti',
  ]],
  ['(GMT - 09:30)', [
    'Pacific/Marquesas',
  ]],
  ['(GMT - 09:00)', [
    'America/Adak', 'Pacific/Gambier',
  ]],
  ['(GMT - 08:00)', [
    'America/Anchorage', 'America/Juneau', 'America/Metlakatla', 'America/Nome', 'America/Sitka',
    'America/Yakutat', 'Pacific/Pitcairn',
  ]],
  ['(GMT - 07:00)', [
    'America/Creston', 'America/Dawson', 'America/Dawson_Creek', 'America/Hermosillo',
    'America/Los_Angeles', 'America/Phoenix', 'America/Santa_Isabel', 'America/Tijuana',
    'America/Vancouver', 'America/Whitehorse',
  ]],
  ['(GMT - 06:00)', [
    'America/Belize', 'America/Boise', 'America/Cambridge_Bay', 'America/Chihuahua',
    'America/Costa_Rica', 'America/Denver', 'America/Edmonton', 'America/El_Salvador',
    'America/Guatemala', 'America/Inuvik', 'America/Managua', 'America/Mazatlan',
    'America/Ojinaga', 'America/Regina', 'America/Swift_Current', 'America/Tegucigalpa',
    'America/Yellowknife', 'Pacific/Galapagos',
  ]],
  ['(GMT - 05:00)', [
    'America/Atikokan', 'America/Bahia_Banderas', 'America/Bogota', 'America/Cancun',
    'America/Cayman', 'America/Chicago', 'America/Eirunepe', 'America/Guayaquil',
    'America/Indiana/Knox', 'America/Indiana/Tell_City', 'America/Jamaica', 'America/Lima',
    'America/Matamoros', 'America/Menominee', 'America/Merida', 'America/Mexico_City',
    'America/Monterrey', 'America/North_Dakota/Beulah', 'America/North_Dakota/Center',
    'America/North_Dakota/New_Salem', 'America/Panama', 'America/Rainy_River',
    'America/Rankin_Inlet', 'America/Resolute', 'America/Rio_Branco', 'America/Winnipeg',
    'Pacific/Easter',
  ]],
  ['(GMT - 04:30)', [
    'America/Caracas',
  ]],
  ['(GMT - 04:00)', [
    'America/Anguilla', 'America/Antigua', 'America/Aruba', 'America/Barbados',
    'America/Blanc-Sablon', 'America/Boa_Vista', 'America/Campo_Grande', 'America/Cuiaba',
    'America/Curacao', 'America/Detroit', 'America/Dominica', 'America/Grand_Turk',
    'America/Grenada', 'America/Guadeloupe', 'America/Guyana', 'America/Havana',
    'America/Indiana/Indianapolis', 'America/Indiana/Marengo', 'America/Indiana/Petersburg',
    'America/Indiana/Vevay', 'America/Indiana/Vincennes', 'America/Indiana/Winamac',
    'America/Iqaluit', 'America/Kentucky/Louisville', 'America/Kentucky/Monticello',
    'America/Kralendijk', 'America/La_Paz', 'America/Lower_Princes', 'America/Manaus',
    'America/Marigot', 'America/Martinique', 'America/Montserrat', 'America/Nassau',
    'America/New_York', 'America/Nipigon', 'America/Pangnirtung', 'America/Port-au-Prince',
    'America/Port_of_Spain', 'America/Porto_Velho', 'America/Puerto_Rico',
    'America/Santo_Domingo', 'America/St_Barthelemy', 'America/St_Kitts', 'America/St_Lucia',
    'America/St_Thomas', 'America/St_Vincent', 'America/Thunder_Bay', 'America/Toronto',
    'America/Tortola',
  ]],
  ['(GMT - 03:00)', [
    'America/Araguaina', 'America/Argentina/Buenos_Aires', 'America/Argentina/Catamarca',
    'America/Argentina/Cordoba', 'America/Argentina/Jujuy', 'America/Argentina/La_Rioja',
    'America/Argentina/Mendoza', 'America/Argentina/Rio_Gallegos', 'America/Argentina/Salta',
    'America/Argentina/San_Juan', 'America/Argentina/San_Luis', 'America/Argentina/Tucuman',
    'America/Argentina/Ushuaia', 'America/Asuncion', 'America/Bahia', 'America/Belem',
    'America/Cayenne', 'America/Fortaleza', 'America/Glace_Bay', 'America/Goose_Bay',
    'America/Halifax', 'America/Maceio', 'America/Moncton', 'America/Paramaribo',
    'America/Recife', 'America/Santarem', 'America/Santiago', 'America/Sao_Paulo',
    'America/Thule', 'Antarctica/Palmer', 'Antarctica/Rothera', 'Atlantic/Bermuda',
    'Atlantic/Stanley',
  ]],
  ['(GMT - 02:30)', [
    'America/St_Johns',
  ]],
  ['(GMT - 02:00)', [
    'America/Godthab', 'America/Miquelon', 'America/Montevideo', 'America/Noronha',
    'Atlantic/South_Georgia',
  ]],
  ['(GMT - 01:00)', [
    'Atlantic/Cape_Verde',
  ]],
  ['(GMT - 00:00)', [
    'Africa/Abidjan', 'Africa/Accra', 'Africa/Bamako', 'Africa/Banjul', 'Africa/Bissau',
    'Africa/Conakry', 'Africa/Dakar', 'Africa/Freetown', 'Africa/Lome', 'Africa/Monrovia',
    'Africa/Nouakchott', 'Africa/Ouagadougou', 'Africa/Sao_Tome', 'America/Danmarkshavn',
    'America/Scoresbysund', 'Atlantic/Azores', 'Atlantic/Reykjavik', 'Atlantic/St_Helena', 'UTC',
  ]],
  ['(GMT + 01:00)', [
    'Africa/Algiers', 'Africa/Bangui', 'Africa/Brazzaville', 'Africa/Casablanca', 'Africa/Douala',
    'Africa/El_Aaiun', 'Africa/Kinshasa', 'Africa/Lagos', 'Africa/Libreville', 'Africa/Luanda',
    'Africa/Malabo', 'Africa/Ndjamena', 'Africa/Niamey', 'Africa/Porto-Novo', 'Africa/Tunis',
    'Atlantic/Canary', 'Atlantic/Faroe', 'Atlantic/Madeira', 'Europe/Dublin', 'Europe/Guernsey',
    'Europe/Isle_of_Man', 'Europe/Jersey', 'Europe/Lisbon', 'Europe/London',
  ]],
  ['(GMT + 02:00)', [
    'Africa/Blantyre', 'Africa/Bujumbura', 'Africa/Cairo', 'Africa/Ceuta', 'Africa/Gaborone',
    'Africa/Harare', 'Africa/Johannesburg', 'Africa/Kigali', 'Africa/Lubumbashi', 'Africa/Lusaka',
    'Africa/Maputo', 'Africa/Maseru', 'Africa/Mbabane', 'Africa/Tripoli', 'Africa/Windhoek',
    'Arctic/Longyearbyen', 'Asia/Gaza', 'Asia/Hebron', 'Europe/Amsterdam', 'Europe/Andorra',
    'Europe/Belgrade', 'Europe/Berlin', 'Europe/Bratislava', 'Europe/Brussels', 'Europe/Budapest',
    'Europe/Busingen', 'Europe/Copenhagen', 'Europe/Gibraltar', 'Europe/Ljubljana',
    'Europe/Luxembourg', 'Europe/Madrid', 'Europe/Malta', 'Europe/Monaco', 'Europe/Oslo',
    'Europe/Paris', 'Europe/Podgorica', 'Europe/Prague', 'Europe/Rome', 'Europe/San_Marino',
    'Europe/Sarajevo', 'Europe/Skopje', 'Europe/Stockholm', 'Europe/Tirane', 'Europe/Vaduz',
    'Europe/Vatican', 'Europe/Vienna', 'Europe/Warsaw', 'Europe/Zagreb', 'Europe/Zurich',
  ]],
  ['(GMT + 03:00)', [
    'Africa/Addis_Ababa', 'Africa/Asmara', 'Africa/Dar_es_Salaam', 'Africa/Djibouti',
    'Africa/Juba', 'Africa/Kampala', 'Africa/Khartoum', 'Africa/Mogadishu', 'Africa/Nairobi',
    'Antarctica/Syowa', 'Asia/Aden', 'Asia/Amman', 'Asia/Baghdad', 'Asia/Bahrain', 'Asia/Beirut',
    'Asia/Damascus', 'Asia/Jerusalem', 'Asia/Kuwait', 'Asia/Nicosia', 'Asia/Qatar', 'Asia/Riyadh',
    'Europe/Athens', 'Europe/Bucharest', 'Europe/Chisinau', 'Europe/Helsinki', 'Europe/Istanbul',
    'Europe/Kaliningrad', 'Europe/Kiev', 'Europe/Mariehamn', 'Europe/Minsk', 'Europe/Riga',
    'Europe/Simferopol', 'Europe/Sofia', 'Europe/Tallinn', 'Europe/Uzhgorod', 'Europe/Vilnius',
    'Europe/Zaporozhye', 'Indian/Antananarivo', 'Indian/Comoro', 'Indian/Mayotte',
  ]],
  ['(GMT + 03:30)', [
    'Asia/Tehran',
  ]],
  ['(GMT + 04:00)', [
    'Asia/Dubai', 'Asia/Muscat', 'Asia/Tbilisi', 'Asia/Yerevan', 'Europe/Moscow', 'Europe/Samara',
    'Europe/Volgograd', 'Indian/Mahe', 'Indian/Mauritius', 'Indian/Reunion',
  ]],
  ['(GMT + 04:30)', [
    'Asia/Kabul',
  ]],
  ['(GMT + 05:00)', [
    'Antarctica/Mawson', 'Asia/Aqtau', 'Asia/Aqtobe', 'Asia/Ashgabat', 'Asia/Baku',
    'Asia/Dushanbe', 'Asia/Karachi', 'Asia/Oral', 'Asia/Samarkand', 'Asia/Tashkent',
    'Indian/Kerguelen', 'Indian/Maldives',
  ]],
  ['(GMT + 05:30)', [
    'Asia/Colombo', 'Asia/Kolkata',
  ]],
  ['(GMT + 05:45)', [
    'Asia/Kathmandu',
  ]],
  ['(GMT + 06:00)', [
    'Antarctica/Vostok', 'Asia/Almaty', 'Asia/Bishkek', 'Asia/Dhaka', 'Asia/Qyzylorda',
    'Asia/Thimphu', 'Asia/Yekaterinburg', 'Indian/Chagos',
  ]],
  ['(GMT + 06:30)', [
    'Asia/Rangoon', 'Indian/Cocos',
  ]],
  ['(GMT + 07:00)', [
    'Antarctica/Davis', 'Asia/Bangkok', 'Asia/Ho_Chi_Minh', 'Asia/Hovd', 'Asia/Jakarta',
    'Asia/Novokuznetsk', 'Asia/Novosibirsk', 'Asia/Omsk', 'Asia/Phnom_Penh', 'Asia/Pontianak',
    'Asia/Vientiane', 'Indian/Christmas',
  ]],
  ['(GMT + 08:00)', [
    'Antarctica/Casey', 'Asia/Brunei', 'Asia/Choibalsan', 'Asia/Chongqing', 'Asia/Harbin',
    'Asia/Hong_Kong', 'Asia/Kashgar', 'Asia/Krasnoyarsk', 'Asia/Kuala_Lumpur', 'Asia/Kuching',
    'Asia/Macau', 'Asia/Makassar', 'Asia/Manila', 'Asia/Shanghai', 'Asia/Singapore',
    'Asia/Taipei', 'Asia/Ulaanbaatar', 'Asia/Urumqi', 'Australia/Perth',
  ]],
  ['(GMT + 08:45)', [
    'Australia/Eucla',
  ]],
  ['(GMT + 09:00)', [
    'Asia/Dili', 'Asia/Irkutsk', 'Asia/Jayapura', 'Asia/Pyongyang', 'Asia/Seoul', 'Asia/Tokyo',
    'Pacific/Palau',
  ]],
  ['(GMT + 09:30)', [
    'Australia/Darwin',
  ]],
  ['(GMT + 10:00)', [
    'Antarctica/DumontDUrville', 'Asia/Khandyga', 'Asia/Yakutsk', 'Australia/Brisbane',
    'Australia/Lindeman', 'Pacific/Chuuk', 'Pacific/Guam', 'Pacific/Port_Moresby',
    'Pacific/Saipan',
  ]],
  ['(GMT + 10:30)', [
    'Australia/Adelaide', 'Australia/Broken_Hill',
  ]],
  ['(GMT + 11:00)', [
    'Antarctica/Macquarie', 'Asia/Sakhalin', 'Asia/Ust-Nera', 'Asia/Vladivostok',
    'Australia/Currie', 'Australia/Hobart', 'Australia/Lord_Howe', 'Australia/Melbourne',
    'Australia/Sydney', 'Pacific/Efate', 'Pacific/Guadalcanal', 'Pacific/Kosrae',
    'Pacific/Noumea', 'Pacific/Pohnpei',
  ]],
  ['(GMT + 11:30)', [
    'Pacific/Norfolk',
  ]],
  ['(GMT + 12:00)', [
    'Asia/Anadyr', 'Asia/Kamchatka', 'Asia/Magadan', 'Pacific/Fiji', 'Pacific/Funafuti',
    'Pacific/Kwajalein', 'Pacific/Majuro', 'Pacific/Nauru', 'Pacific/Tarawa', 'Pacific/Wake',
    'Pacific/Wallis',
  ]],
  ['(GMT + 13:00)', [
    'Antarctica/McMurdo', 'Pacific/Auckland', 'Pacific/Enderbury', 'Pacific/Fakaofo',
    'Pacific/Tongatapu',
  ]],
  ['(GMT + 13:45)', [
    'Pacific/Chatham',
  ]],
  ['(GMT + 14:00)', [
    'Pacific/Apia', 'Pacific/Kiritimati',
  ]],
];

/** The table in its fixed order: by offset, then by name. */
export const TIME_ZONES: readonly TimeZoneEntry[] = BY_OFFSET.flatMap(([offset, names]) =>
  names.map((value) => ({ value, label: offset + ' ' + value })),
);
