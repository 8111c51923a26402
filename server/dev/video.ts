import type { FastifyInstance } from 'fastify';

import { scriptNonce } from '../guards';

/** How long the stand-in's clip plays. */
export const CLIP_SECONDS = 3;

const VIDEO_ID = /^[A-Za-z0-9_-]{1,20}$/;

/**
 * The page of the video embed stand-in: a short drawn clip that plays at once and, like YouTube's
 * embed page, posts its state to the page that framed it once that page says it listens
 * ("onStateChange" with 1 while playing and 0 when ended, and the same as "infoDelivery").
 * Its script runs under the nonce of the answer's content security policy.
 */
const playerPage = (videoId: string, nonce: string): string => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Video ${videoId}</title>
<style>
html,body{margin:0;height:100%;background:#000;color:#fff;font-family:system-ui,sans-serif;overflow:hidden}
main{position:relative;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center}
canvas{width:100%;flex:1}
#bar{position:absolute;left:0;bottom:0;height:4px;width:0;background:#e62117}
</style></head>
<body><main><canvas id="clip" aria-label="Video ${videoId}"></canvas><div id="bar"></div></main>
<script nonce="${nonce}">
(function () {
  var SECONDS = ${CLIP_SECONDS};
  var params = new URLSearchParams(location.search);
  var parentOrigin = params.get('origin') || '*';
  var state = -1;
  var listening = false;
  function post(message) {
    if (listening && window.parent !== window) window.parent.postMessage(JSON.stringify(message), parentOrigin);
  }
  function report() {
    post({ event: 'onStateChange', info: state });
    post({ event: 'infoDelivery', info: { playerState: state } });
  }
  window.addEventListener('message', function (event) {
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (data && data.event === 'listening') {
      listening = true;
      post({ event: 'onReady', info: null });
      report();
    }
  });
  var canvas = document.getElementById('clip');
  var bar = document.getElementById('bar');
  var context = canvas.getContext('2d');
  var started = performance.now();
  state = 1;
  report();
  function frame(now) {
    var t = Math.min((now - started) / 1000 / SECONDS, 1);
    canvas.width = canvas.clientWidth; canvas.height = canvas.clientHeight;
    context.fillStyle = '#101820'; context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#287AB9';
    context.beginPath();
    context.arc(canvas.width * (0.1 + 0.8 * t), canvas.height / 2, 24, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = '#fff'; context.font = '16px sans-serif'; context.textAlign = 'center';
    context.fillText('${videoId}', canvas.width / 2, canvas.height - 24);
    bar.style.width = (t * 100) + '%';
    if (t < 1) requestAnimationFrame(frame);
    else { state = 0; report(); }
  }
  requestAnimationFrame(frame);
})();
</script></body></html>`;

/** The video embed stand-in at "/dev/youtube/embed/<id>", for a web build without the internet. */
export function registerVideoStandIn(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/dev/youtube/embed/:id', async (request, reply) => {
    const { id } = request.params;
    if (!VIDEO_ID.test(id))
      return reply.code(404).send({ success: false, message: 'No such video' });
    return reply.type('text/html; charset=utf-8').send(playerPage(id, scriptNonce(reply)));
  });
}
