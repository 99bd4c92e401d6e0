/*
 * Serves a fixed set of HTML pages from memory, built once when the module loads. A request's name
 * is only a key into that set, so it never becomes a file path.
 */
import type { FastifyInstance } from 'fastify';

// Short stand-in texts for the documents the app opens under /doc/. Only these names are served.
const page = (lang: string, title: string, body: string) =>
  `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{font:14px/1.6 sans-serif;color:#333;margin:16px}h1{font-size:18px}</style></head>` +
  `<body><h1>${title}</h1><p>${body}</p></body></html>`;

/**
 * Titles and bodies go into the markup as they are, so a literal < or & in a new text must be
 * written as an entity.
 */
const serviceDocuments: ReadonlyMap<string, string> = new Map([
  ['user-agreement-en.html', page('en', 'Terms of Service', 'These are the terms of service of the local Vunas service. It holds test data only.')],
  ['user-agreement-zh.html', page('zh', '用户协议', '这是本地 Vunas 服务的用户协议。其中只有测试数据。')],
  ['privacy-policy-en.html', page('en', 'Policy of Privacy', 'The local service keeps what you enter in memory only, and forgets it when it stops.')],
  ['privacy-policy-zh.html', page('zh', '隐私政策', '本地服务只在内存中保存您输入的内容，停止后即全部清除。')],
  ['an-camera-setup-en.html', page('en', 'Add IP Camera', 'Connect the camera to the same network, then scan the code on its label from the camera list.')],
  ['an-camera-setup-zh.html', page('zh', '添加网络摄像头', '将摄像头接入同一网络，然后在摄像头列表中扫描其标签上的二维码。')],
]);

export function registerDocuments(app: FastifyInstance): void {
  app.get('/doc/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The router has decoded the name by now: user-agreement-en%2Ehtml arrives as
    // user-agreement-en.html and is found, while ..%2Fapp.ts arrives as ../app.ts, which is no
    // key. The match is exact, case included.
    const html = serviceDocuments.get(name);
    if (html === undefined) return reply.code(404).type('text/plain').send('Not found');
    // plain texts: they need no scripts and load nothing
    return reply.type('text/html; charset=utf-8').header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'").send(html);
  });
}
