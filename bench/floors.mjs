// The fair floors of the benchmark: the same work as the app's, done the
// plainest way in the same browser, with the app's fonts, sizes, colours and
// insets. Each is one HTML file with no framework.
const FONT = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

const LOOK = {
  CourseLabel: 'color:#FF5722;font-size:22px;font-weight:700',
  LessonTitle: 'color:#000000;font-size:20px;font-weight:700',
  Paragraph: 'color:#000000;font-size:18px;font-weight:400',
  BoldParagraph: 'color:#000000;font-size:18px;font-weight:700',
  SectionHeading: 'color:#4CAF50;font-size:18px;font-weight:400',
  SubHeading: 'color:#FF6E40;font-size:18px;font-weight:400',
  BlueHeading: 'color:#448AFF;font-size:18px;font-weight:400',
};

const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const HEAD = `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">`;

/**
 * The loading screen as plain HTML and CSS: "CHARGEMENT..." in white bold 20
 * and the five-bar wave on blue, drawn before any script.
 */
export function loadingPage() {
  const bars = [0, 1, 2, 3, 4]
    .map((i) => `<i style="background:${i % 2 ? '#4CAF50' : '#FFFFFF'};animation-delay:${-i * 120}ms"></i>`)
    .join('');
  return `${HEAD}<style>
html,body{margin:0;height:100%;background:#2196F3}
body{display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${FONT}}
p{margin:0 0 25px;color:#fff;font-size:20px;font-weight:700}
.wave{width:62.5px;height:50px;display:flex;justify-content:space-between}
.wave i{width:10px;height:50px;animation:wave 1200ms linear infinite}
@keyframes wave{0%,100%{transform:scaleY(.7)}25%{transform:scaleY(1)}75%{transform:scaleY(.4)}}
</style></head><body><p>CHARGEMENT...</p><div class="wave">${bars}</div></body></html>`;
}

/**
 * The list of the lessons as a plain page. A tap on a row inserts the
 * whole lesson, all at once, into a scroll column on a page laid over the
 * list; its back button removes it. The markup carries the app's test ids and
 * `dir="auto"` on each text block, so the benchmark's detectors read both
 * sides alike.
 */
export function listPage(lessons) {
  return `${HEAD}<style>
html,body{margin:0;height:100%;font-family:${FONT};overflow:hidden}
.screen{position:absolute;inset:0;display:flex;flex-direction:column;background:#fff}
header{height:64px;background:#448AFF;color:#fff;display:flex;align-items:center;flex:none;font-size:22px}
header h1{flex:1;text-align:center;font-size:22px;font-weight:400;margin:0}
header button,header span{width:48px;height:48px;margin:0 4px;border:0;background:none;color:#fff;font-size:24px}
.body{flex:1;overflow-y:auto;margin:8px;min-height:0}
#home{background:#EEEEEE}
.row{display:block;width:100%;text-align:left;background:#fff;border:0;padding:8px 16px;min-height:48px;margin-bottom:10px;font:inherit}
.row b{display:block;color:#FF5722;font-size:22px;font-weight:700}
.row span{display:block;color:#448AFF;font-size:18px;font-weight:400}
.gap{height:10px}
.body div{white-space:pre-wrap;color:#000;font-size:18px}
footer{height:50px;flex:none}
</style></head><body>
<div class="screen" id="home" data-testid="home"><header><span></span><h1>Quorvane</h1><span></span></header>
<div class="body"><div class="gap"></div>
${lessons
  .map((blocks, i) => `<button class="row" data-lesson="${i}" aria-label="Cours : ${escape(blocks[2].text)}"><b>Cours :</b><span>${escape(blocks[2].text)}</span></button>`)
  .join('\n')}
</div><footer></footer></div>
<script src="list.js"></script></body></html>`;
}

/**
 * The list page's script, in a file of its own: the static server's content
 * policy, the same for both sides, allows no inline script.
 */
export function listScript(lessons) {
  return `const LESSONS = ${JSON.stringify(lessons).replace(/</g, '\\u003c')};
const LOOK = ${JSON.stringify(LOOK)};
function open(blocks) {
  const page = document.createElement('div');
  page.className = 'screen';
  page.dataset.testid = 'lesson-page';
  const header = document.createElement('header');
  const back = document.createElement('button');
  back.setAttribute('aria-label', 'Retour');
  back.textContent = '\\u2190';
  back.onclick = () => page.remove();
  const title = document.createElement('h1');
  title.textContent = 'Quorvane';
  header.append(back, title, document.createElement('span'));
  const column = document.createElement('div');
  column.className = 'body';
  column.dataset.testid = 'lesson-scroll';
  for (const b of blocks) {
    const el = document.createElement('div');
    if (b.kind === 'Gap') {
      el.className = 'gap';
    } else if (b.kind === 'LeadParagraph') {
      el.dir = 'auto';
      const lead = document.createElement('span');
      lead.style.fontWeight = '700';
      lead.textContent = b.lead;
      el.append(lead, b.text);
    } else {
      el.dir = 'auto';
      el.style.cssText = LOOK[b.kind];
      el.textContent = b.text;
    }
    column.append(el);
  }
  page.append(header, column, document.createElement('footer'));
  document.body.append(page);
}
for (const row of document.querySelectorAll('.row')) row.onclick = () => open(LESSONS[row.dataset.lesson]);
`;
}

/** A lesson as one static HTML page: only for the cold navigation line. */
export function staticLessonPage(blocks) {
  const block = (b) => {
    if (b.kind === 'Gap') return '<div style="height:10px"></div>';
    if (b.kind === 'LeadParagraph') return `<p><b style="font-weight:700">${escape(b.lead)}</b>${escape(b.text)}</p>`;
    return `<p style="${LOOK[b.kind]}">${escape(b.text)}</p>`;
  };
  return `${HEAD}<style>
html,body{margin:0;height:100%;font-family:${FONT}}
body{display:flex;flex-direction:column}
header{height:64px;background:#448AFF;color:#fff;display:flex;align-items:center;justify-content:center;font-size:22px;flex:none}
main{flex:1;overflow-y:auto;margin:8px}
p{margin:0;white-space:pre-wrap;color:#000;font-size:18px}
footer{height:50px;flex:none}
</style></head><body>
<header>Quorvane</header>
<main>${blocks.map(block).join('')}</main>
<footer></footer>
</body></html>`;
}
