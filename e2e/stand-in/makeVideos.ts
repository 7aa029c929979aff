// Makes the stand-in's video clips once into e2e/stand-in/videos/ (committed; the stand-in only
// serves the files): frames drawn as SVG here, turned into VP9 WebM by Debian's ffmpeg (built
// with librsvg), which a developer installs for this script only (apt-get install ffmpeg).
//   npx tsx e2e/stand-in/makeVideos.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sailingScene } from './drawPictures';

export const VIDEOS_DIR = join(__dirname, 'videos');

/** Each clip: its file name, its length in seconds and its frames per second. */
const CLIPS = [
  { name: 'nft-c0ffee04-1', seconds: 4, fps: 15, frame: (t: number) => sailingScene(t, 4) },
];

function main(): void {
  mkdirSync(VIDEOS_DIR, { recursive: true });
  for (const clip of CLIPS) {
    const frames = mkdtempSync(join(tmpdir(), 'clip-'));
    try {
      const count = clip.seconds * clip.fps;
      for (let i = 0; i < count; i++) {
        const name = `frame-${String(i).padStart(4, '0')}.svg`;
        writeFileSync(join(frames, name), clip.frame(i / clip.fps));
      }
      const out = join(VIDEOS_DIR, `${clip.name}.webm`);
      // Arguments as a list, no shell; -bitexact keeps the file the same from run to run.
      execFileSync(
        'ffmpeg',
        [
          ...['-hide_banner', '-loglevel', 'error', '-y'],
          ...['-framerate', String(clip.fps), '-c:v', 'librsvg'],
          ...['-i', join(frames, 'frame-%04d.svg')],
          ...['-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '42', '-row-mt', '1'],
          ...['-pix_fmt', 'yuv420p', '-an', '-bitexact', '-f', 'webm', out],
        ],
        { stdio: 'inherit' },
      );
      console.log(`${out}: ${statSync(out).size} bytes`);
    } finally {
      rmSync(frames, { recursive: true, force: true });
    }
  }
}

if (require.main === module) main();
