// The bare page of the browser bench: the same 1,000 rows as the "webServer" dashboard, built and
// updated with plain DOM from the same dump, polled as often. It decodes only what a row shows
// raw (model code, state register), so it stands for the least any page must do with the dump.
const POLL_MS = 5000;
const body = document.querySelector('tbody');
const rows = new Map();
let now = 0;

const text = (cell, value) => {
  if (cell.textContent !== value) cell.textContent = value;
};

function row(d) {
  const tr = document.createElement('tr');
  const cells = [0, 1, 2, 3].map(() => tr.appendChild(document.createElement('td')));
  const open = tr.appendChild(document.createElement('td')).appendChild(document.createElement('a'));
  open.href = '#/app/compressor/' + d.add;
  open.textContent = '>';
  open.setAttribute('aria-label', 'Open compressor');
  cells[0].textContent = String(d.add);
  body.appendChild(tr);
  return cells;
}

function show(dump) {
  now = dump.system.currentTime;
  for (const d of dump.devices) {
    const cells = rows.get(d.add) ?? rows.set(d.add, row(d)).get(d.add);
    const g0 = d.data.find((g) => g.start === 0)?.hex ?? '';
    const g4 = d.data.find((g) => g.start === 1024)?.hex ?? '';
    text(cells[1], 'Model ' + g0.substring(40, 44));
    text(cells[2], now - d.lastContact + ' s');
    text(cells[3], 'State ' + parseInt(g4.substring(4, 8), 16));
  }
}

async function poll() {
  try {
    const answer = await fetch('devdata.json?' + Date.now());
    show(JSON.parse(await answer.text()));
  } catch (err) {
    console.error(err);
  }
}

void poll();
setInterval(poll, POLL_MS);
