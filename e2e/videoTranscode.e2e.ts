// The web build's video transcoding in headless Chromium: a recording of the fake camera, and a
// clip longer than 15 seconds, go through the file service and come out as MP4/H.264 with AAC at
// the asked size, the first 15 seconds, near the asked bitrates. Self-contained: bundles the
// modules with esbuild and serves them from 127.0.0.1.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';

/**
 * Runs in the page, not in the test. It puts the modules under test and mediabunny on
 * window.subject, the one handle through which the page scripts below reach them.
 */
const ENTRY = `
import * as mediabunny from 'mediabunny';
import { file } from './src/services/file';
import { writeFile, readFile, makeFolder } from './src/platform/web/opfs';
window.subject = { file, writeFile, readFile, makeFolder, mediabunny };
`;

async function bundle(): Promise<string> {
  // Nothing is written to disk, so the script is taken from outputFiles. The iife format lets it
  // run in a plain script tag, and resolveDir makes the entry's relative imports start from the
  // folder above this one.
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: path.join(__dirname, '..'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
    plugins: [
      {
        name: 'platform-only',
        setup(builder) {
          builder.onResolve({ filter: /^react-native$/ }, () => ({ path: 'rn', namespace: 'stub' }));
          builder.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: "export const Platform = { OS: 'web' };",
          }));
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

/**
 * What one run reports back: path, width and height are the service's own answer, while the other
 * fields are measured from the written file by factsOf. That lets a test compare the size claimed
 * with the size really encoded.
 */
interface Facts {
  path: string | null;
  width: number;
  height: number;
  mime: string;
  duration: number;
  videoCodec: string | null;
  displayWidth: number;
  displayHeight: number;
  frameRate: number;
  videoBitrate: number;
  /**
   * Null when the file has no audio track; audioBitrate is then 0.
   */
  audioCodec: string | null;
  audioBitrate: number;
}

// In-page: what the output file holds, read back by mediabunny's demuxer.
const FACTS_OF = `
async function factsOf(result) {
  const { mediabunny, readFile } = window.subject;
  const blob = await readFile(result.path);
  const input = new mediabunny.Input({ source: new mediabunny.BlobSource(blob), formats: mediabunny.ALL_FORMATS });
  const video = await input.getPrimaryVideoTrack();
  const audio = await input.getPrimaryAudioTrack();
  const videoStats = await video.computePacketStats();
  const audioStats = audio ? await audio.computePacketStats() : { averageBitrate: 0 };
  return {
    ...result,
    mime: await input.getMimeType(),
    duration: await input.computeDuration(),
    videoCodec: video.codec,
    displayWidth: video.displayWidth,
    displayHeight: video.displayHeight,
    frameRate: videoStats.averagePacketRate,
    videoBitrate: videoStats.averageBitrate,
    audioCodec: audio ? audio.codec : null,
    audioBitrate: audioStats.averageBitrate,
  };
}
`;

describe('web video transcoding', () => {
  let server: http.Server;
  let browser: Browser;
  let page: Page;
  // The body is sent as text and runs inside an async function in the page, after the definition
  // of factsOf. It can use await and return, but sees none of the test's variables, and its result
  // must survive the trip back as plain data. T is the caller's word for the shape; nothing checks
  // it.
  const inPage = <T>(body: string): Promise<T> => page.evaluate(`(async () => { ${FACTS_OF} ${body} })()`);

  beforeAll(async () => {
    const script = await bundle();
    server = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(`<!doctype html><html><body><script>${script}</script></body></html>`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    browser = await launchBrowser({ fakeCamera: true });
    page = await openPage(browser, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction('"subject" in window');
  }, 60000);
  afterAll(async () => {
    await browser?.close();
    // Closed after the browser, because close calls back only when the open connections have
    // ended.
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('turns a fake-camera recording into an H.264/AAC MP4 at the asked size and bitrate', async () => {
    // Records about four seconds in pieces of 250 ms. The pieces are joined only after onstop,
    // because the last one is delivered between the call to stop and that event. The camera is
    // asked for 1280×720, so an output of 640×360 means the picture was scaled down.
    const facts = await inPage<Facts>(`
      const { file, writeFile, makeFolder } = window.subject;
      const stream = await navigator.mediaDevices.getUserMedia({ video: { width: 1280, height: 720 }, audio: true });
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start(250);
      await new Promise((resolve) => setTimeout(resolve, 4000));
      recorder.stop();
      await stopped;
      stream.getTracks().forEach((track) => track.stop());
      await makeFolder('/caches/media');
      await writeFile('/caches/media/recording.webm', new Blob(chunks, { type: 'video/webm' }));
      return factsOf(await file.videoTranscoding('/caches/media/recording.webm', 640, 360));
    `);
    // The result gets a new name directly under /caches, apart from the source in /caches/media.
    expect(facts.path).toMatch(/^\/caches\/[0-9a-f-]{36}\.mp4$/);
    expect(facts).toMatchObject({
      width: 640,
      height: 360,
      displayWidth: 640,
      displayHeight: 360,
      mime: expect.stringMatching(/^video\/mp4/),
    });
    expect(facts.videoCodec).toBe('avc');
    expect(facts.audioCodec).toBe('aac');
    // The recording is timed by a four-second timeout, not by frames, so a second either way is
    // allowed.
    expect(facts.duration).toBeGreaterThan(3);
    expect(facts.duration).toBeLessThan(5);
    expect(facts.frameRate).toBeGreaterThan(22);
    expect(facts.frameRate).toBeLessThan(26);
    // the fake camera's picture is simple: the encoder spends less than its target, never much more
    expect(facts.videoBitrate).toBeGreaterThan(0);
    expect(facts.videoBitrate).toBeLessThan(1_500_000 * 1.2);
    // Around 64,000 bits per second the limits are 32,000 and 96,000.
    expect(facts.audioBitrate).toBeGreaterThan(64_000 * 0.5);
    expect(facts.audioBitrate).toBeLessThan(64_000 * 1.5);
  }, 60000);

  it('keeps only the first 15 seconds of a longer clip, near the video bitrate when the picture is busy', async () => {
    // 18 × 24 = 432 frames of 1/24 second give 18 seconds, three more than may be kept. The fixed
    // seed draws the same shapes on every run, and the source's 8,000,000 bits per second lie far
    // above the output's target, so detail is left for the encoder to spend its bits on. The clip
    // has no audio track, which also takes the transcoding through a silent source.
    const facts = await inPage<Facts>(`
      const { file, writeFile, makeFolder, mediabunny } = window.subject;
      // an 18-second clip of moving shapes, busy enough to use the whole video bitrate
      const canvas = new OffscreenCanvas(640, 360);
      const context = canvas.getContext('2d');
      const output = new mediabunny.Output({ format: new mediabunny.WebMOutputFormat(), target: new mediabunny.BufferTarget() });
      const source = new mediabunny.CanvasSource(canvas, { codec: 'vp8', bitrate: 8000000 });
      output.addVideoTrack(source, { frameRate: 24 });
      await output.start();
      let seed = 7;
      const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      for (let frame = 0; frame < 18 * 24; frame += 1) {
        for (let shape = 0; shape < 40; shape += 1) {
          context.fillStyle = 'hsl(' + ((random() * 360) | 0) + ', 70%, ' + ((random() * 80 + 10) | 0) + '%)';
          context.fillRect(random() * 640, random() * 360, random() * 60 + 4, random() * 60 + 4);
        }
        await source.add(frame / 24, 1 / 24);
      }
      await output.finalize();
      await makeFolder('/caches/media');
      await writeFile('/caches/media/long.webm', new Blob([output.target.buffer], { type: 'video/webm' }));
      return factsOf(await file.videoTranscoding('/caches/media/long.webm', 640, 360));
    `);
    expect(facts.videoCodec).toBe('avc');
    expect(facts.duration).toBeGreaterThan(14.5);
    // The slack of a tenth of a second leaves room for a last frame or packet that reaches past
    // the cut.
    expect(facts.duration).toBeLessThanOrEqual(15.1);
    // The limits are 1,200,000 and 1,800,000. A lower limit makes sense here, unlike for the
    // camera's simple picture, because the busy clip gives the encoder enough to fill its target.
    expect(facts.videoBitrate).toBeGreaterThan(1_500_000 * 0.8);
    expect(facts.videoBitrate).toBeLessThan(1_500_000 * 1.2);
  }, 90000);

  it('answers a null path for a file that is no video', async () => {
    // The service's answer is returned as it is: factsOf would have no file to read for a null
    // path.
    const result = await inPage<{ path: string | null }>(`
      const { file, writeFile, makeFolder } = window.subject;
      await makeFolder('/caches/media');
      await writeFile('/caches/media/broken.mp4', new Blob(['not a video']));
      return file.videoTranscoding('/caches/media/broken.mp4', 320, 240);
    `);
    // A failure is reported by the null path, not by a rejection, and the asked size still comes
    // back with it.
    expect(result).toEqual({ path: null, width: 320, height: 240 });
  });
});
