// Writes the two user guides that the pages ship: src/assets/PDF/Zelmor_Cloud_User_Guide.pdf
// (English) and Zelmor_Cloud_Guida_Utente.pdf (Italian). The generated files are committed; run
// this again after changing the text: node scripts/user-guide-pdfs.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/**
 * Resolved from the script's own location, so the output folder is the same whichever directory
 * the command runs in.
 */
const out = new URL('../src/assets/PDF/', import.meta.url).pathname;

/** Each guide: a title, then chapters of a heading and paragraphs. */
const GUIDES = {
  'Zelmor_Cloud_User_Guide.pdf': {
    title: 'Compressor Cloud - User guide',
    subtitle: 'Watching your compressors from the web pages',
    chapters: [
      ['Dashboard', [
        'The dashboard lists your Web Gateways, one card each, with the controllers on their bus. Each row shows the controller, the time of its last report and its state. The arrow opens the compressor page.',
        'A gateway whose owner has not yet granted you access shows only its name and the notice "Waiting for the owner\'s authorization".',
      ]],
      ['Counters', [
        'The counters page shows the maintenance counters of every controller: one ring a counter. The ring is filled by the share of the service interval that is left, and its colour turns from green to orange and red as the service falls due. The text in the middle is the time left in hours.',
        'The column names come from the controller with the most counters on the gateway. Counters are reset on the compressor page.',
      ]],
      ['Active alarms and alarms log', [
        'The active alarms page lists, for every controller, the alarms that are active now, with their texts and codes side by side.',
        'The alarms log page lists the last entries of each controller\'s alarm log, with the date and time where the controller keeps them.',
      ]],
      ['Overview', [
        'The overview shows the synoptic of every controller on one page: pressures, temperatures, the state, and the motor, fan, valve and inverter as they run.',
      ]],
      ['Maps', [
        'The map shows a marker for every gateway with a position. Click a marker to see the gateway\'s name and a link to each of its controllers. The position is set in the gateway\'s information dialog on the dashboard.',
      ]],
      ['Values and refresh', [
        'Every page follows the data as they arrive: the cloud pages read new data about every nine seconds, the plant device\'s pages every five seconds. Nothing needs to be reloaded by hand.',
      ]],
    ],
  },
  'Zelmor_Cloud_Guida_Utente.pdf': {
    title: 'Compressor Cloud - Guida utente',
    subtitle: 'Seguire i compressori dalle pagine web',
    chapters: [
      ['Dashboard', [
        'La dashboard elenca i tuoi Web Gateway, uno per scheda, con i controllori collegati al bus. Ogni riga mostra il controllore, l\'ora dell\'ultimo contatto e il suo stato. La freccia apre la pagina del compressore.',
        'Un gateway per cui il proprietario non ha ancora concesso l\'accesso mostra solo il nome e l\'avviso "Waiting for the owner\'s authorization".',
      ]],
      ['Contatori', [
        'La pagina dei contatori mostra i contatori di manutenzione di ogni controllore: un anello per contatore. L\'anello è riempito dalla parte dell\'intervallo di servizio che resta, e il colore passa dal verde all\'arancio e al rosso quando la manutenzione si avvicina. Il testo al centro è il tempo che resta, in ore.',
        'I nomi delle colonne vengono dal controllore con più contatori del gateway. I contatori si azzerano dalla pagina del compressore.',
      ]],
      ['Allarmi attivi e storico allarmi', [
        'La pagina degli allarmi attivi elenca, per ogni controllore, gli allarmi attivi in questo momento, con testo e codice affiancati.',
        'La pagina dello storico allarmi elenca le ultime voci dello storico di ogni controllore, con data e ora dove il controllore le registra.',
      ]],
      ['Panoramica', [
        'La panoramica mostra il sinottico di tutti i controllori in una pagina: pressioni, temperature, stato, e motore, ventola, valvola e inverter mentre lavorano.',
      ]],
      ['Mappa', [
        'La mappa mostra un segnaposto per ogni gateway con una posizione. Un clic sul segnaposto mostra il nome del gateway e un collegamento a ciascuno dei suoi controllori. La posizione si imposta nella finestra delle informazioni del gateway, dalla dashboard.',
      ]],
      ['Valori e aggiornamento', [
        'Ogni pagina segue i dati man mano che arrivano: le pagine cloud leggono nuovi dati circa ogni nove secondi, quelle del dispositivo d\'impianto ogni cinque secondi. Non serve ricaricare la pagina.',
      ]],
    ],
  },
};

/**
 * Width and height in points. PDF coordinates start at the bottom left corner, so `y` falls as the
 * text runs down the page.
 */
const A4 = [595.28, 841.89];
/**
 * Kept free around the body text, which leaves 595.28 - 2 * 56 = 483.28 points for a line. The
 * title band and the page numbers are drawn into it.
 */
const MARGIN = 56;

/** Words of a paragraph into lines no wider than `width`. */
function wrap(text, font, size, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    // A word too wide by itself still gets a line of its own and overruns `width`; without the
    // `line` test an empty line would be pushed before it.
    if (font.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  // The loop pushes a line only when the next word overflows it, so the last one is still pending
  // here. Text without words gives no lines.
  if (line) lines.push(line);
  return lines;
}

/**
 * Lays out one guide from top to bottom and resolves to the bytes of the PDF. `page` and `y`, the
 * baseline of the next text, are shared with the two helpers below: a page break replaces both, so
 * drawing code must read them after calling `need`, not before.
 */
async function guide({ title, subtitle, chapters }) {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Compressor Cloud');
  // A fixed date keeps the generated files the same from one run to the next.
  const fixed = new Date(Date.UTC(2027, 0, 1));
  doc.setCreationDate(fixed);
  doc.setModificationDate(fixed);
  // The standard fonts cover only the WinAnsi characters. The Italian accented letters are among
  // them, but a character outside the set makes measuring or drawing the text throw.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const width = A4[0] - 2 * MARGIN;
  let page;
  let y;
  const newPage = () => {
    page = doc.addPage(A4);
    y = A4[1] - MARGIN;
  };
  // Starts a new page when less than `h` points are left above the bottom margin. With `y` at 70,
  // `need(16)` gives 54, below 56, so the next line goes to 785.89 on a fresh page.
  const need = (h) => {
    if (y - h < MARGIN) newPage();
  };
  // Nothing can be drawn before this call, which gives `page` and `y` their first values.
  newPage();
  page.drawRectangle({ x: 0, y: A4[1] - 120, width: A4[0], height: 120, color: rgb(0.12, 0.37, 0.6) });
  page.drawText(title, { x: MARGIN, y: A4[1] - 70, size: 24, font: bold, color: rgb(1, 1, 1) });
  page.drawText(subtitle, { x: MARGIN, y: A4[1] - 98, size: 13, font: regular, color: rgb(1, 1, 1) });
  // The band's lower edge is at 721.89, so the first heading's baseline, 681.89, is 40 points
  // under it. Later pages have no band and start at the margin.
  y = A4[1] - 160;
  for (const [heading, paragraphs] of chapters) {
    // Asks for more than the heading's own 24 points, so that a heading is not left alone at the
    // foot of a page: 60 also covers two text lines of 16.
    need(60);
    page.drawText(heading, { x: MARGIN, y, size: 16, font: bold, color: rgb(0.12, 0.37, 0.6) });
    y -= 24;
    for (const p of paragraphs) {
      for (const line of wrap(p, regular, 11, width)) {
        // Checked for each line, so a long paragraph may run over to the next page.
        need(16);
        page.drawText(line, { x: MARGIN, y, size: 11, font: regular, color: rgb(0.1, 0.1, 0.1) });
        y -= 16;
      }
      y -= 8;
    }
    // Adds to the line step and the paragraph gap: 16 + 8 + 10 puts the next heading 34 points
    // below the last line.
    y -= 10;
  }
  // Numbered only after the layout, because the total in "1 / 2" is not known until the last
  // chapter is placed.
  const pages = doc.getPages();
  // The text starts at a fixed 10 points left of the centre and its width is not measured, so
  // longer numbers would sit further to the right.
  pages.forEach((p, i) =>
    p.drawText(`${i + 1} / ${pages.length}`, { x: A4[0] / 2 - 10, y: 28, size: 9, font: regular, color: rgb(0.4, 0.4, 0.4) }),
  );
  return doc.save({ useObjectStreams: false });
}

mkdirSync(out, { recursive: true });
// The keys are the file names. The guides are made one after the other, so a failure in the second
// leaves the first already written.
for (const [name, content] of Object.entries(GUIDES)) {
  writeFileSync(join(out, name), await guide(content));
  console.log('wrote', join(out, name));
}
