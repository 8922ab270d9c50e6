// The message page's base style sheet. Tint is hsla(0, 0%, 50%, 0.1); bubble blue is
// rgba(120, 184, 239, 0.5).

const documentCss = `
html {
  -webkit-user-select: none;
  user-select: none;
  -webkit-touch-callout: none;
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif;
  font-size: 16px;
}
body { width: 100%; margin-left: 0; margin-bottom: 0; }
.message, .loading, .message-flex-end, .message-flex-start, .message-pm-flex-end, .message-pm-flex-start {
  word-wrap: break-word;
  overflow-wrap: break-word;
  -webkit-tap-highlight-color: transparent;
}
a { color: hsl(200, 100%, 40%); }
p { margin: 0; }
code { font-size: 0.857rem; white-space: pre-wrap; padding: 0 4px; }
pre { font-size: 0.75rem; padding: 8px; margin: 8px 0; white-space: pre; overflow-x: auto; word-wrap: normal; }
code, pre {
  font-family: Monaco, Menlo, Consolas, "Courier New", monospace;
  border: 1px solid hsla(0, 0%, 50%, 0.25);
  border-radius: 3px;
  background: hsla(0, 0%, 50%, 0.125);
}
pre code { border: none; background: none; padding: 0; white-space: pre; }
table { width: 100%; border-collapse: collapse; }
table, th, td { border: 1px solid hsla(0, 0%, 50%, 0.25); }
thead tr, th { background: hsla(0, 0%, 50%, 0.1); }
th, td { padding: 4px 8px; }
hr { margin: 16px 0; border: 0; border-top: 1px solid hsla(0, 0%, 50%, 0.5); }
blockquote { border-left: 3px solid hsla(0, 0%, 50%, 0.5); padding-left: 8px; margin: 8px 0; }
.message ul, .message ol { padding-left: 20px; margin: 0; }
.message ul + p, .message ol + p { margin-top: 16px; }
.alert-word { background: hsla(102, 85%, 57%, 0.3); }
.highlight { background: hsl(51, 94%, 74%); }
.user-mention, .user-group-mention {
  white-space: nowrap;
  background: hsla(0, 0%, 0%, 0.1);
  border-radius: 3px;
  box-shadow: 0 0 0 1px hsla(0, 0%, 0%, 0.2);
  padding: 0 2px;
}
[data-mentioned="true"], [data-wildcard_mentioned="true"] { background: hsla(0, 100%, 50%, 0.05); }
.message_inline_image, .message_inline_ref, .twitter-image { text-align: center; }
.message_inline_image img, .message_inline_ref img, .twitter-image img {
  width: 50%;
  height: 160px;
  object-fit: contain;
  object-position: left;
  border-radius: 3px;
}
.twitter-tweet {
  border: 2px solid hsla(203, 89%, 53%, 0.5);
  background: hsla(203, 89%, 53%, 0.1);
  border-radius: 6px;
  padding: 8px;
}
.twitter-avatar { width: 2.2rem; height: 2.2rem; float: left; margin-right: 8px; }
.emoji {
  display: inline-block;
  width: 1.25rem;
  height: 1.25rem;
  white-space: nowrap;
  color: transparent;
  vertical-align: text-top;
  position: relative;
}
.emoji:before { color: initial; position: absolute; left: 0; top: 0; }
.widget {
  display: flex;
  flex-direction: column;
  align-items: center;
  padding: 1rem;
  background: hsla(0, 0%, 50%, 0.1);
  border: 1px dashed hsla(0, 0%, 50%, 0.5);
  border-radius: 0.5rem;
}
`;

/**
 * The tails are measured from the row, so the rows must stay positioned and keep zero side
 * padding. On the right, margin 16, avatar 36 and gap 12 put the bubble's edge at 64 px, and a
 * tail 10 px wide at right 54 px ends exactly there; on the left, 16 + 36 + 16 = 68 = 58 + 10.
 * Bubble and tail share a half-clear blue, so an overlap would show as a darker strip. Row
 * pictures, avatars aside, are 120 px high, not documentCss's 160 px, because two classes and an
 * element outrank one class and an element.
 */
const discusCss = `
.topic-group-box { border-radius: 5px; margin: 12px 16px 0 16px; position: relative; }
.bubble5 {
  position: absolute;
  top: -16px;
  left: 0;
  width: 12px;
  height: 16px;
  border-left: 3px solid hsla(0, 0%, 50%, 0.1);
  border-top-left-radius: 12px 16px;
  box-sizing: border-box;
}
.topic-group-bottom { height: 2px; width: 92%; margin: 0 auto; background: hsla(0, 0%, 50%, 0.1); }
.notDisplay { display: none; }
.message-flex-end, .message-flex-start {
  display: flex;
  position: relative;
  background: hsla(0, 0%, 50%, 0.1);
  padding: 8px 0 10px 0;
}
.message-flex-end { justify-content: flex-end; }
.message-flex-start { justify-content: flex-start; }
.content-pm {
  background: rgba(120, 184, 239, 0.5);
  border-radius: 5px;
  max-width: fit-content;
  margin-right: 12px;
  overflow: hidden;
  min-width: 0;
}
.message-flex-end .content-pm { margin-left: 58px; }
.message-flex-start .content-pm { margin-right: 10%; }
.bubble-right, .bubble-left, .bubble-pm, .bubble-pm-left {
  position: absolute;
  width: 0;
  height: 0;
  border-top: 6px solid transparent;
  border-bottom: 6px solid transparent;
}
.bubble-right, .bubble-pm { border-left: 10px solid rgba(120, 184, 239, 0.5); top: 11px; }
.bubble-left, .bubble-pm-left { border-right: 10px solid rgba(120, 184, 239, 0.5); top: 8px; }
/* Each tail touches its bubble: the bubble starts 16 px after the avatar, or ends 12 px before it. */
.bubble-right { right: 54px; }
.bubble-left { left: 58px; }
.avatar { width: 36px; min-width: 36px; height: 36px; }
.avatar img { width: 100%; height: 100%; border-radius: 3px; }
.message-flex-end > .avatar, .message-pm-flex-end > .avatar { margin-right: 16px; }
.message-flex-start > .avatar, .message-pm-flex-start > .avatar { margin-left: 16px; margin-right: 16px; }
.message-flex-end img:not(.avatar-img), .message-flex-start img:not(.avatar-img),
.message-pm-flex-end img:not(.avatar-img), .message-pm-flex-start img:not(.avatar-img) {
  height: 120px;
  width: auto;
}
.message-flex-end .emoji, .message-flex-start .emoji,
.message-pm-flex-end .emoji, .message-pm-flex-start .emoji { height: 1.25rem; }
.message-flex-end p, .message-flex-start p, .message-pm-flex-end p, .message-pm-flex-start p { margin: 5px; }
.message-flex-end p { padding-left: 20px; }
.message-flex-start p { padding-right: 20px; }
`;

/**
 * These rows reuse .content-pm, .avatar and the tail shapes of discusCss and set what differs, so
 * a change to the avatar's 36 px there must be carried into the 54 and 58 px offsets here too. The
 * two-class margins of discusCss name other rows and do not reach these. A .content-img box has no
 * blue fill, and on the right it repeats the 12 px gap, since .content-img sets none itself. Its
 * min-width of 0 lets the flex item shrink below a picture's own width, and the hidden overflow
 * cuts the corners round.
 */
const chatCss = `
.topic-group-box-pm { width: 100%; border-radius: 5px; margin-top: 8px; padding-bottom: 6px; }
.message-pm-flex-end, .message-pm-flex-start { display: flex; position: relative; padding: 8px 0 10px 0; }
.message-pm-flex-end { justify-content: flex-end; }
.message-pm-flex-start { justify-content: flex-start; }
.message-pm-flex-end .content-pm { margin-right: 12px; margin-left: 58px; }
.message-pm-flex-start .content-pm { margin-right: 58px; }
.content-img { border-radius: 5px; overflow: hidden; min-width: 0; }
.message-pm-flex-end .content-img { max-width: 50%; margin-right: 12px; }
.message-pm-flex-start .content-img { margin-right: 10%; }
.bubble-pm { right: 54px; }
.bubble-pm-left { left: 58px; }
.message-pm-flex-end p { margin: 5px; padding-left: 3px; }
.message-pm-flex-start p { margin: 5px; padding-right: 3px; }
`;

/**
 * A .timerow is hidden unless it stands in .topic-group-box-pm, whose two-class rule outranks the
 * plain one. Its two lines grow to fill the space beside the time, and their gradients run in
 * opposite directions so that both are strongest next to the text and fade towards the outer
 * edges. Topic text, marker and date take no pointer events, so a tap on them lands on the element
 * around them. .topic-text turns wrapping back on, which it would otherwise inherit as off from
 * .topic-header. The date's colour and opacity multiply: 0.75 times 0.5 leaves its text at 0.375.
 */
const headerCss = `
.header-wrapper { position: relative; z-index: 1; top: -1px; }
.header-extend {
  display: flex;
  justify-content: space-between;
  font-size: 0.7rem;
  width: 90%;
  margin: 28px auto 0 auto;
  padding-top: 5px;
  border-top: 0.9px solid #dddddd;
}
.stream-header { display: flex; white-space: nowrap; overflow: hidden; }
.stream-text { padding: 0 8px; white-space: nowrap; }
.topic-header { white-space: nowrap; overflow: hidden; }
.topic-text {
  white-space: normal;
  font-size: 0.96rem;
  font-weight: 610;
  padding-left: 0.4rem;
  pointer-events: none;
  flex: 1;
}
.topic-marker { float: right; margin-right: 12px; font-weight: bold; font-size: 20px; color: #9494af; pointer-events: none; }
.topic-date {
  font-size: 0.7rem;
  color: hsla(0, 0%, 50%, 0.75);
  opacity: 0.5;
  background: #F7F7F7;
  padding: 0 8px;
  pointer-events: none;
}
.private-header { white-space: nowrap; overflow: hidden; color: white; background: hsl(0, 0%, 27%); padding: 0 8px; }
.timerow { display: none; }
.topic-group-box-pm .timerow {
  display: flex;
  align-items: center;
  justify-content: center;
  color: hsl(0, 0%, 60%);
  font-size: 0.7rem;
  margin: 8px 0;
}
.timerow-left, .timerow-right { flex: 1; height: 1px; margin: 0 8px; }
.timerow-left { background: linear-gradient(to right, hsla(0, 0%, 60%, 0), hsla(0, 0%, 60%, 0.5)); }
.timerow-right { background: linear-gradient(to left, hsla(0, 0%, 60%, 0), hsla(0, 0%, 60%, 0.5)); }
`;

/**
 * Some rules here have equal weight and rely on their order. .author .subheader must follow
 * .topic-group-box-art .subheader to turn the spread row back into a block, and the
 * .topic-group-box-share-art rules come last because plaza boxes carry both classes and need the
 * zero name margin. A .main-body picture fills the width up to 400 px of height: at 360 px wide,
 * one of 600 by 1200 would be 720 px high, so it is cropped. The avatar sizes repeat min-width
 * because the 36 px minimum of .avatar would otherwise keep the 32 px comment avatars too wide.
 */
export const articleCss = `
.topic-group-box-art { width: 90%; margin: 0 17px; border-radius: 5px; padding-bottom: 6px; }
.topic-group-box-art .timerow { display: none; }
.dpArt { display: block; }
.dpArt .avatar, .dpArt .avatar img { width: 54px; min-width: 54px; height: 54px; border-radius: 50%; border: none; }
.topic-title { font-size: 1rem; font-weight: bolder; line-height: 24px; margin: 6px 0 8px 0; }
.topic-group-box-art .message { padding: 0 2%; word-wrap: break-word; overflow-wrap: break-word; }
.main-body { font-size: 0.96rem; line-height: 1.55rem; color: hsl(0, 0%, 34%); margin-top: 10px; }
.main-body img { width: 100%; object-fit: cover; max-height: 400px; height: auto; }
.topic-group-box-art .subheader { display: flex; justify-content: space-between; margin-bottom: 6px; }
.topic-group-box-art .username {
  font-weight: normal;
  color: #666666;
  font-size: 0.64rem;
  margin-left: 0.5rem;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}
.static-timestamp { color: hsl(0, 0%, 60%); font-size: 0.7rem; white-space: nowrap; }
.author { display: flex; align-items: center; }
.author .subheader { display: block; margin: 5px 0 14px 6px; }
.ainfo { display: flex; flex-wrap: wrap; margin-top: 36px; padding: 0 2%; }
.voteinfo { display: flex; align-items: center; justify-content: center; }
.voteinfo img { width: 1.2rem; height: 1.2rem; margin-right: 0.2rem; }
.dpComm { display: flex; margin: 12px 0; }
.dpComm .avatar, .dpComm .avatar img { width: 32px; min-width: 32px; height: 32px; border-radius: 50%; }
.dpComm .avatar { margin-right: 8px; }
.dpComm .subheader { display: flex; flex-direction: column; }
.dpComm .replycontent span { margin-top: 12px; }
.replycontent p { font-size: 0.8rem; margin: 5px 0 0 6px; word-wrap: break-word; overflow-wrap: break-word; }
.replycontent span { font-size: 0.6rem; color: hsl(0, 0%, 60%); }
.replycontent img { width: 30%; object-fit: cover; margin-left: 40px; }
.author-badge { padding: 2px; margin-left: 5px; background: hsl(0, 0%, 90%); border-radius: 0.3em; }
.linebreak { margin: 18px 0; border-top: 1px ridge #cccccc; }
.linebreak2 { margin: 14px 0 14px 52px; border-top: 1px ridge #cccccc; }
.topic-group-box-share-art .avatar img { border-radius: 50%; }
.topic-group-box-share-art .username { margin-left: 0; }
.topic-group-box-share-art .author .avatar { margin-right: 0; }
.topic-group-box-share-art .comments { font-size: 0.7rem; color: hsl(0, 0%, 50%); }
`;

/**
 * The native look of the vote inputs is switched off, so the checked state shows through these
 * rules alone. A round input grows a dot from 0 to 12 px, and the -50% shift keeps it centred
 * while it grows; a square one has its tick there all along and fades it in. Both are placed
 * against the input, which therefore needs its relative position. A plain result row is 98% wide
 * plus 1% padding on both sides, 100% in all. Its .vote-row takes half the width, which leaves the
 * right side to the absolutely placed tally.
 */
export const pollCss = `
.reaction-list {
  display: block;
  width: 92%;
  margin: 0 auto 16px auto;
  font-size: 0.7rem;
  color: hsla(0, 0%, 50%, 0.75);
  background: #F7F7F7;
  border-radius: 3px;
}
.reaction {
  display: inline-flex;
  align-items: center;
  color: hsl(0, 0%, 50%);
  border: 1px solid hsla(0, 0%, 50%, 0.75);
  border-radius: 3px;
  height: 1rem;
  padding: 5px 6.5px;
  margin-right: 8px;
}
.reaction img { max-width: 1rem; max-height: 1rem; pointer-events: none; }
.reaction-name { max-width: 8rem; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.self-voted { color: hsl(170, 48%, 54%); border-color: hsl(170, 48%, 54%); background: hsla(177.1, 69.7%, 46.7%, 0.1); }
.votes { background: white; color: black; width: 98%; min-width: 12rem; border-radius: 3px; margin-top: 8px; overflow: hidden; }
.vote-list { font-size: small; color: black; padding: 5px; }
.pretty { line-height: 28px; position: relative; }
.pretty input { -webkit-appearance: none; appearance: none; width: 20px; height: 20px; margin: 0 6px 0 0; vertical-align: middle; position: relative; outline: none; }
.pretty.circle input { border: 1px solid #00bfff; border-radius: 50%; }
.pretty.circle input:after {
  content: "";
  position: absolute;
  left: 50%;
  top: 50%;
  width: 0;
  height: 0;
  border-radius: 50%;
  background: #00bfff;
  transform: translate(-50%, -50%);
  transition: width 300ms, height 300ms;
}
.pretty.circle input:checked:after { width: 12px; height: 12px; }
.pretty.success input { border: 1px solid #00BFFF; border-radius: 4px; transition: background 300ms; }
.pretty.success input:checked { background: #00BFFF; }
.pretty.success input:after {
  content: "✔";
  position: absolute;
  left: 0;
  top: 0;
  width: 20px;
  line-height: 20px;
  text-align: center;
  color: white;
  font-size: 14px;
  opacity: 0;
  transition: opacity 300ms;
}
.pretty.success input:checked:after { opacity: 1; }
.vote-post {
  width: 2rem;
  height: 1rem;
  line-height: 1rem;
  text-align: center;
  font-size: small;
  border: 1px solid hsla(0, 0%, 50%, 0.75);
  border-radius: 3px;
  float: left;
  margin: 0 0 5px 5px;
}
.vote-list-result { display: flex; flex-direction: column; background: white; width: 99%; min-width: 12rem; font-size: small; color: black; }
.vote-list-result-art { display: flex; flex-direction: column; width: 99%; border: 1px solid #cccccc; border-radius: 3px; }
.vote-result { position: relative; width: 98%; border-bottom: 1px dotted hsla(0, 0%, 0%, 0.1); padding: 2px 1%; }
.vote-list-result-art .vote-result { width: 100%; }
.vote-row { display: flex; align-items: center; width: 50%; }
.vote-bar { height: 8px; border-radius: 4px; margin-right: 4px; }
.vote-tally { position: absolute; right: 0; bottom: 2px; }
.vote-list-result-art .vote-tally { right: 6px; }
`;

/**
 * These layers stack above the headers' z-index of 1: the scroll button at 2, the detailed error
 * at 3, the plain error at 4. The invisible dummy banner stays in the flow and holds the height
 * that the fixed one covers. A .timestamp rests 110% of its own width to the right, so one 60 px
 * wide moves 66 px, and .show brings it to 8 px from the edge; the loading placeholders undo this.
 * .outbox-spinner must follow .loading-spinner to shrink it, and .name sets background-color alone
 * so that the sweeping gradient stays. .hidden needs !important to beat stronger or later display
 * rules.
 */
const frameCss = `
.hidden { display: none !important; }
@keyframes spin { to { transform: rotate(360deg); } }
.loading-spinner {
  width: 32px;
  height: 32px;
  margin: 16px auto;
  box-sizing: border-box;
  border-radius: 50%;
  border: 3px solid hsla(170, 48%, 54%, 0.25);
  border-top-color: hsla(170, 48%, 54%, 0.75);
  animation: spin 1s linear infinite;
}
.outbox-spinner { width: 12px; height: 12px; border-width: 2px; float: right; margin: -16px 4px 0 0; position: relative; }
#message-loading { position: fixed; top: 0; left: 0; width: 100%; opacity: 0.25; }
.loading { display: flex; padding: 8px 42px 10px 8px; }
.loading-avatar { width: 36px; min-width: 36px; height: 36px; border-radius: 3px; background: hsla(0, 0%, 50%, 0.9); }
.loading-content { flex: 1; margin-left: 8px; }
@keyframes sweep { from { background-position: -200px 0; } to { background-position: 200px 0; } }
.loading-content .block {
  height: 8px;
  border-radius: 10px;
  margin-bottom: 10px;
  background: hsla(0, 0%, 50%, 0.5) linear-gradient(to right, transparent, hsla(0, 0%, 100%, 0.4), transparent) no-repeat;
  background-size: 200px 100%;
  animation: sweep 1s linear infinite;
}
.loading-subheader { display: flex; justify-content: space-between; }
.loading-subheader .name { width: 10rem; background-color: hsla(0, 0%, 40%, 0.7); }
.loading-subheader .timestamp { position: static; width: 5rem; transform: none; box-shadow: none; padding: 0; }
.timestamp {
  position: absolute;
  right: 0;
  font-size: 0.9rem;
  color: hsl(0, 0%, 60%);
  background: hsl(0, 0%, 97%);
  border-radius: 3px;
  padding: 0 4px;
  box-shadow: 0 0 4px hsla(0, 0%, 0%, 0.2);
  transform: translateX(110%);
  transition: transform 0.2s;
}
.timestamp.show { transform: translateX(-8px); }
#typing { padding-left: 16px; display: flex; align-items: flex-end; }
#typing .content { margin: 8px 0 16px 8px; }
@keyframes bob { 0%, 60%, 100% { transform: translateY(0); background: hsl(253, 3%, 72%); } 30% { transform: translateY(-10px); background: hsl(253, 3%, 63%); } }
#typing span {
  display: inline-block;
  width: 0.5rem;
  height: 0.5rem;
  margin-right: 4px;
  border-radius: 50%;
  background: hsl(253, 3%, 72%);
  animation: bob 2s infinite;
}
#typing span:nth-child(2) { animation-delay: 0.15s; }
#typing span:nth-child(3) { animation-delay: 0.3s; }
#scroll-bottom { position: fixed; right: 5px; bottom: 15px; z-index: 2; }
#scroll-bottom a {
  display: flex;
  align-items: center;
  justify-content: center;
  width: 32px;
  height: 32px;
  border-radius: 50%;
  background: hsla(170, 48%, 54%, 0.5);
}
#scroll-bottom svg { width: 20px; height: 20px; fill: hsla(0, 0%, 100%, 0.75); }
#scroll-bottom .text { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
#js-error-detailed { position: fixed; top: 0; width: 100%; color: white; font-size: 0.7rem; background: red; z-index: 3; }
#js-error-plain, #js-error-plain-dummy { width: 100%; color: white; text-align: center; padding: 4px; background: red; box-sizing: border-box; }
#js-error-plain { position: fixed; top: 0; z-index: 4; }
#js-error-plain-dummy { visibility: hidden; }
`;

/**
 * Order matters, because between rules of equal weight the later one wins. .main-body img and
 * .message_inline_image img are such a pair: with articleCss after documentCss an article picture
 * has full width and a free height, while the other way round it would be 50% wide and 160 px
 * high. Each part begins and ends with a line break, so the joined text needs no separator. The
 * parts are template strings, so a CSS escape would need its backslash doubled. articleCss and
 * pollCss used on their own lack the general rules, such as the zero paragraph margin, that
 * documentCss adds here.
 */
export const baseCss =
  documentCss + discusCss + chatCss + headerCss + articleCss + pollCss + frameCss;
