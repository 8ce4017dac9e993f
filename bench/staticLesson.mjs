// A lesson as one static HTML page, with the app's top bar, fonts, sizes,
// colours and inset: the floor for showing the same text in this browser.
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

function block(b) {
  if (b.kind === 'Gap') return '<div style="height:10px"></div>';
  if (b.kind === 'LeadParagraph') {
    return `<p><b style="font-weight:700">${escape(b.lead)}</b><span style="font-weight:400">${escape(b.text)}</span></p>`;
  }
  return `<p style="${LOOK[b.kind]}">${escape(b.text)}</p>`;
}

export function staticLessonPage(blocks) {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>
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
