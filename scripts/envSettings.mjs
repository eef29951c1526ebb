// Settings the preview's commands read from the environment, each checked with one line when unusable.
import path from 'node:path';

/** The port `env[name]` names (0: a free one), or `fallback` with one line when it names none. */
export function portFromEnv(env, name, fallback, log) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (Number.isInteger(port) && port >= 0 && port < 65536) return port;
  log(`${name}=${JSON.stringify(text)} is not a port number; using ${fallback || 'a free port'}`);
  return fallback;
}

/**
 * Why an export folder inside the repository cannot be used, or undefined: the lint and the format
 * check would read the export's files (npm test would fail on them). Asked of the tools themselves,
 * so any folder their ignore lists cover (dist/, e2e/.preview/, a git-ignored one) passes.
 */
export async function previewDirProblem({ projectRoot, dir, name }) {
  const relative = path.relative(projectRoot, dir);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const probe = path.join(dir, 'index.js');
  const [{ ESLint }, prettier] = await Promise.all([import('eslint'), import('prettier')]);
  const isLinted = !(await new ESLint({ cwd: projectRoot }).isPathIgnored(probe));
  const isFormatted = !(
    await prettier.getFileInfo(probe, {
      ignorePath: [path.join(projectRoot, '.gitignore'), path.join(projectRoot, '.prettierignore')],
    })
  ).ignored;
  if (!isLinted && !isFormatted) return undefined;
  const checks = [isLinted && 'the lint', isFormatted && 'the format check'].filter(Boolean).join(' and ');
  return `${name}=${relative} is inside the repository where ${checks} would read the export: use a folder outside it, or one both ignore (dist/, .expo/)`;
}
