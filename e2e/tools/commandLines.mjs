// A long-running command of ours (the preview, the development loop) as a test drives it: its stdout
// lines as they come, a wait for the next line that matches, and a stop that waits for its exit.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';

/** Starts `node <args>`; stderr goes to the test's own. */
export function startCommand(args, { cwd, env }) {
  const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = [];
  const waiting = new Set();
  createInterface({ input: child.stdout }).on('line', (line) => {
    lines.push(line);
    for (const wait of waiting) wait(line);
  });
  child.once('exit', (code) => {
    for (const wait of waiting) wait(null, code);
  });
  return {
    lines,
    /** The first line from index `from` on that matches; rejects when the command ends first. */
    lineMatching: (pattern, from = 0) =>
      new Promise((resolve, reject) => {
        const seen = lines.slice(from).find((line) => pattern.test(line));
        if (seen) return resolve(seen);
        if (child.exitCode !== null) return reject(new Error(`the command ended (exit ${child.exitCode})`));
        const wait = (line, code) => {
          if (line === null)
            reject(new Error(`the command ended (exit ${code}) before a line matching ${pattern}`));
          else if (!pattern.test(line)) return;
          else resolve(line);
          waiting.delete(wait);
        };
        waiting.add(wait);
      }),
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

/** The address a "…: serving <folder> at <address>" line names. */
export const servedAddress = (line) => /at (http:\/\/localhost:\d+\/)$/.exec(line)[1];
