// A build is made in a folder of its own beside the served one, and takes its place only once it is
// complete: a server still serving the last build never finds it emptied or half written.
import { readdir, rename, rm } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';

const removeFolder = (path) => rm(path, { recursive: true, force: true });

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// Left behind by a build that was stopped (Ctrl+C) before it could swap or clean up.
async function removeAbandoned(parent, name) {
  const ours = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-(building|old)-(\\d+)$`);
  for (const entry of await readdir(parent).catch(() => [])) {
    const pid = Number(ours.exec(entry)?.[2]);
    if (pid && !isRunning(pid)) await removeFolder(join(parent, entry));
  }
}

// Two renames, each atomic: between them, for a moment, there is no folder, which the static server
// answers with 503. A build of another process that swaps in at the same moment takes the place first.
async function swapIn(building, target) {
  const old = `${target}-old-${process.pid}`;
  for (;;) {
    await removeFolder(old);
    await rename(target, old).catch((error) => {
      if (error.code !== 'ENOENT') throw error;
    });
    try {
      await rename(building, target);
      break;
    } catch (error) {
      if (error.code !== 'ENOTEMPTY' && error.code !== 'EEXIST') throw error;
    }
  }
  await removeFolder(old);
}

/** Runs `build(folder)` on a fresh folder, which then replaces `outDir`; a failed build leaves it as it was. */
export async function buildInto(outDir, build) {
  const target = resolve(outDir);
  await removeAbandoned(dirname(target), basename(target));
  const building = `${target}-building-${process.pid}`;
  await removeFolder(building);
  try {
    await build(building);
    await swapIn(building, target);
  } catch (error) {
    await removeFolder(building);
    throw error;
  }
}
