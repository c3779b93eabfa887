// The boot script of a page that comes with its first screen drawn (server/web/drawnPage.ts):
// the server names the app's scripts on its tag in place of the page's own script tags, and the
// script adds them once the drawn screen has painted, so that the app's download and start come
// after the first paint and never delay it. It waits for the page's largest picture (the one
// preloaded in the head, else the one the drawing asks for first) or for WAIT_MS, whichever
// comes first. A loaded picture is not yet a painted one (the drawing decodes it off the main
// thread), so it then waits for the drawn picture's decoding and for two frames: the first
// frame after the decoding paints it. Until the app has taken the drawing over, a tap on the
// drawing's buttons would go unanswered: the script keeps each one and makes it again, on the
// same element, once the app says it is live (a link's tap and a form field's are the
// browser's own, and left to it). A file of the build, so that the page's policy needs no
// inline script for it; its name carries its hash and the page's head names it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { BOOT_SCRIPT_META } from '../server/web/drawnPage';
import { APP_LIVE_EVENT } from '../src/platform/pageWindow';

import { rewritePage } from './webPage';

const WAIT_MS = 2000;

export const BOOT_SCRIPT = `(function(){
var me=document.currentScript;
var list=function(name){return (me&&me.getAttribute(name)||"").split(" ").filter(Boolean)};
var scripts=list("data-scripts"),preloads=list("data-preloads"),started=false;
var kept=[];
function keep(event){
var target=event.target;
if(!(target instanceof Element)||target.closest("a[href],input,select,textarea,label"))return;
event.preventDefault();event.stopImmediatePropagation();
kept.push(target);
}
document.addEventListener("click",keep,true);
document.addEventListener("${APP_LIVE_EVENT}",function(){
document.removeEventListener("click",keep,true);
setTimeout(function(){kept.splice(0).forEach(function(target){if(target.isConnected)target.dispatchEvent(new MouseEvent("click",{bubbles:true,cancelable:true,view:window}))})},0);
},{once:true});
function start(){
if(started)return;started=true;
preloads.forEach(function(href){var link=document.createElement("link");link.rel="preload";link.as="script";link.href=href;document.head.appendChild(link)});
scripts.forEach(function(src){var script=document.createElement("script");script.src=src;script.async=false;document.body.appendChild(script)});
}
function afterPaint(){requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(start,0)})})}
var preloaded=document.querySelector('link[rel="preload"][as="image"]');
var first=document.querySelector('img[fetchpriority="high"]');
var picture=preloaded?preloaded.href:first&&first.src;
if(!picture){afterPaint();return}
var timer=setTimeout(afterPaint,${WAIT_MS});
function done(){clearTimeout(timer);afterPaint()}
var img;
for(var i=0;i<document.images.length&&!img;i++){if(document.images[i].src===picture)img=document.images[i]}
if(img&&img.decode){img.decode().then(done,done);return}
var image=new Image();
image.onload=image.onerror=done;
image.fetchPriority="high";
image.src=picture;
})();
`;

const SCRIPT_DIR = path.join('_expo', 'static', 'js', 'web');

/** Writes the boot script into the export and names it in the page's head. */
export function addBootScript(outDir: string): void {
  const hash = crypto.createHash('md5').update(BOOT_SCRIPT).digest('hex');
  const file = `boot-${hash}.js`;
  rewritePage(outDir, (page) => {
    if (page.includes(`name="${BOOT_SCRIPT_META}"`)) return page;
    fs.mkdirSync(path.join(outDir, SCRIPT_DIR), { recursive: true });
    fs.writeFileSync(path.join(outDir, SCRIPT_DIR, file), BOOT_SCRIPT);
    const href = `/${SCRIPT_DIR.split(path.sep).join('/')}/${file}`;
    return page.replace('</head>', `<meta name="${BOOT_SCRIPT_META}" content="${href}"></head>`);
  });
}
