export type GuideLocale = 'en' | 'it';

/** The user guide in each language: the document the page shows and the name it is saved under. */
export const USER_GUIDES: Readonly<Record<GuideLocale, { pdfPath: string; fileName: string }>> = {
  en: { pdfPath: '../assets/PDF/Zelmor_Cloud_User_Guide.pdf', fileName: 'Zelmor_Cloud_User_Guide.pdf' },
  it: { pdfPath: '../assets/PDF/Zelmor_Cloud_Guida_Utente.pdf', fileName: 'Zelmor_Cloud_Guida_Utente.pdf' },
};

/** The saved file's name: the Italian guide's for "it", the English one's otherwise. */
export function downloadName(locale: string): string {
  return locale === 'it' ? USER_GUIDES.it.fileName : USER_GUIDES.en.fileName;
}
