// The first screen's inline script, the same text in every build so that the content security
// policy can name its hash; the page gives it the app's entry script in data-entry.
import { createHash } from "node:crypto";

// It must choose the language as the app does: the first preferred tag in one of our languages,
// else German. The screen goes in once its own letters are ready (they come inline, so at
// once), so nothing moves when the full font arrives. Taps that land before the app has
// started are kept and replayed by it.
export const bootScript = `(function(){var entry=document.currentScript.dataset.entry,l="de";try{var p=navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language];for(var i=0;i<p.length;i++){var c;try{c=new Intl.Locale(p[i]).language}catch(e){continue}if(c==="de"||c==="en"||c==="es"){l=c;break}}}catch(e){}document.documentElement.lang=l;var q=window.__zumbraEarlyTaps=[];document.addEventListener("click",function(e){if(!window.__zumbraStarted){var b=e.target&&e.target.closest&&e.target.closest("button");if(b)q.push(b)}},true);var d=0;function boot(){if(d)return;d=1;var s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=entry;document.head.appendChild(s)}function afterPaint(){try{new PerformanceObserver(function(x){if(x.getEntriesByName("first-contentful-paint").length)boot()}).observe({type:"paint",buffered:true});return}catch(e){}requestAnimationFrame(function(){var m=new MessageChannel();m.port1.onmessage=boot;m.port2.postMessage(0)})}var shown=0;function show(){if(shown)return;shown=1;var t=document.getElementById("home-"+l),r=document.getElementById("root");if(t&&r&&!r.firstChild)r.appendChild(t.content.cloneNode(true));afterPaint()}var f=document.fonts;if(f&&f.load){Promise.all([f.load('400 1em "Dosis Home"'),f.load('700 1em "Dosis Home"')]).then(show,show)}else show();addEventListener("load",show)})()`;

export const bootScriptHash = createHash("sha256").update(bootScript).digest("base64");
