/*
 * Writes the Arabic titles and HTML bodies of the seeded news from fixed sentence templates. The
 * caller passes one subject with its names and its own generator, so the same generator state and
 * subject give the same article. The title is drawn first by the seeder, then the body; both
 * advance the shared generator, so a change in the number of draws alters the data seeded after
 * them.
 */
import type { Prng } from './prng';

export interface NewsSubject {
  team: string;
  rival: string;
  player: string;
  league: string;
  coach: string;
}

type Template = (s: NewsSubject) => string;

const titles: Template[] = [
  (s) => `${s.team} يفوز على ${s.rival} ويواصل المنافسة على صدارة ${s.league}`,
  (s) => `رسميا: ${s.team} يعلن التعاقد مع ${s.player}`,
  (s) => `${s.player} يقود ${s.team} لانتصار ثمين أمام ${s.rival}`,
  (s) => `مدرب ${s.team}: نسعى للفوز بلقب ${s.league} هذا الموسم`,
  (s) => `إصابة ${s.player} تثير قلق جماهير ${s.team}`,
  (s) => `موعد مباراة ${s.team} و${s.rival} والقنوات الناقلة`,
  (s) => `تعادل مثير بين ${s.team} و${s.rival} في ${s.league}`,
  (s) => `${s.coach} يكشف تشكيل ${s.team} المتوقع أمام ${s.rival}`,
  (s) => `${s.player} أفضل لاعب في مباراة ${s.team} الأخيرة`,
  (s) => `تقارير: ${s.rival} يراقب ${s.player} تمهيدا لضمه`,
  (s) => `جماهير ${s.team} تحتفل بالانتصار على ${s.rival}`,
  (s) => `${s.team} يستعد لمواجهة ${s.rival} بمعسكر مغلق`,
  (s) => `أرقام ${s.player} هذا الموسم مع ${s.team}`,
  (s) => `إدارة ${s.team} تجدد الثقة في ${s.coach}`,
];

export function newsTitle(prng: Prng, s: NewsSubject): { title: string; mentionsPlayer: boolean } {
  const i = prng.int(0, titles.length - 1);
  const title = titles[i](s);
  // Checked on the finished text, so a new template needs no flag of its own. The seeder uses the
  // answer to decide whether to link the article to the player.
  return { title, mentionsPlayer: title.includes(s.player) };
}

const paragraphs: Template[] = [
  (s) =>
    `دخل ${s.team} المباراة بتركيز كبير، وفرض سيطرته على وسط الملعب منذ الدقائق الأولى، بينما اعتمد ${s.rival} على الهجمات المرتدة السريعة.`,
  (s) =>
    `وقال ${s.coach} في المؤتمر الصحفي إن الفريق قدم أداء قويا، وإن الجهاز الفني يعمل على تصحيح الأخطاء قبل المواجهة القادمة.`,
  (s) => `ويعد ${s.player} من أبرز عناصر الفريق هذا الموسم، إذ شارك في أغلب المباريات وساهم في عدد كبير من الأهداف.`,
  (s) => `ويحتل ${s.team} مركزا متقدما في جدول ترتيب ${s.league}، ويأمل في مواصلة سلسلة نتائجه الإيجابية.`,
  (s) => `وتترقب الجماهير المواجهة المقبلة بين ${s.team} و${s.rival}، والتي تحمل أهمية كبيرة في سباق المنافسة.`,
  (s) => `وأكدت مصادر مقربة من النادي أن الإدارة تدرس عدة عروض خلال فترة الانتقالات المقبلة لتدعيم صفوف الفريق.`,
];

const facts: Template[] = [
  (s) => `${s.team} لم يخسر في آخر خمس مباريات`,
  (s) => `${s.player} سجل في ثلاث مباريات متتالية`,
  () => 'نسبة الاستحواذ تجاوزت 60 بالمئة',
  (s) => `${s.rival} تلقى أهدافا في آخر أربع مواجهات`,
  () => 'الفريق سدد 15 كرة على المرمى',
];

function esc(text: string): string {
  // The ampersand must be replaced first; otherwise the "&" of a fresh "&lt;" would be escaped
  // again into "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Article body in HTML. `{{base}}` stands for the server's origin and is filled
 * in when the article is answered.
 */
export function newsBody(prng: Prng, s: NewsSubject, newsId: number, relatedId: number | null): string {
  // The shuffle works on a copy, so the shared templates keep their order. Four of the six
  // paragraphs and three of the five facts are used, without repeats inside an article.
  const ps = prng.shuffle(paragraphs);
  const list = prng.shuffle(facts).slice(0, 3);
  const parts = [
    `<p>${esc(ps[0](s))}</p>`,
    `<h2>تفاصيل ${esc(s.team)}</h2>`,
    `<p>${esc(ps[1](s))}</p>`,
    `<img src="{{base}}/img/news/${newsId}.png" alt="${esc(s.team)}" />`,
    `<p>${esc(ps[2](s))}</p>`,
    '<h3>أبرز الأرقام</h3>',
    `<ul>${list.map((f) => `<li>${esc(f(s))}</li>`).join('')}</ul>`,
    `<p>${esc(ps[3](s))}</p>`,
  ];
  // A null related id means that the club has no earlier article, and the link paragraph is left
  // out.
  if (relatedId !== null) {
    parts.push(`<p>اقرأ أيضا: <a href="{{base}}/news/${relatedId}">تغطية سابقة عن ${esc(s.team)}</a></p>`);
  }
  return parts.join('\n');
}
