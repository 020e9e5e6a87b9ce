// The demo answers served outside the page: the same handlers as the demo
// gateway, run in Node and handed to the browser as network answers, so the
// page spends none of its own time on them (the demo build answers inside
// the page, on its main thread, through a worker). The benchmark uses it for
// a build without the in-page gateway, to tell the app's own start-up time
// from the demo gateway's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getResponse } from 'msw';
import { runnerImport } from 'vite';

/** The variables of an env file. */
function readEnvFile(file) {
  const vars = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) vars[m[1]] = m[2];
  }
  return vars;
}

/** Runs `work` with these variables in the process environment, then puts the environment back. */
export async function withEnv(vars, work) {
  const saved = { ...process.env };
  Object.assign(process.env, vars);
  try {
    return await work();
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

/** The demo gateway's handlers, loaded in Node with the demo build's settings. */
export async function loadDemoHandlers(root) {
  const vars = readEnvFile(join(root, '.env.demo'));
  const { module } = await withEnv(vars, () => runnerImport(join(root, 'src/mocks/handlers/index.ts')));
  return module.handlers;
}

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };

/** Answers every request of the context to the demo hosts from the handlers. */
export async function answerOutside(context, handlers) {
  await context.route(/^https:\/\/[^/]+\.demo\.tarvex\.test\//, async (route) => {
    const asked = route.request();
    if (asked.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const body = asked.method() === 'GET' || asked.method() === 'HEAD' ? undefined : (asked.postDataBuffer() ?? undefined);
    const answer = await getResponse(handlers, new Request(asked.url(), { method: asked.method(), headers: asked.headers(), body }));
    if (!answer) return route.fulfill({ status: 404, headers: CORS });
    return route.fulfill({
      status: answer.status,
      headers: { ...Object.fromEntries(answer.headers), ...CORS },
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
}
