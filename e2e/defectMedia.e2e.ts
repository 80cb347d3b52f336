// The defect form's media on the web build: photos and a video picked through the file input,
// a photo and a recording taken in the app's camera on Chromium's fake camera, all opened in the
// media viewer and one saved.
import type { Browser, Page } from 'playwright-core';
import { byId, launchBrowser, pageErrors, startApp } from './browser';
import { APP_URL } from './env';
import { signIn } from './session';
import accounts from '../sandbox/seed/accounts.json';
import { atHome, openDefectCreate } from './roads';

const resident = accounts.find((account) => account.username === 'resident1')!;

/** The content step, with its media slots, opens once the steps before it are chosen. */
async function openContentStep(page: Page) {
  // The steps are clicked in turn, not in parallel. A Playwright click waits for its target, so
  // each one also waits for its step to open.
  for (const step of [1, 2, 3, 4, 5]) await byId(page, `step-${step}-option-0`).click();
  await byId(page, 'slot-more').waitFor();
}

/**
 * The shape Playwright's `setFiles` takes for a file held in memory, so the test needs no media on
 * disk.
 */
interface TestFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Canvas-drawn pictures and a short fake-camera recording, made in the page. */
async function makeMedia(page: Page): Promise<Record<'png' | 'jpg' | 'extra' | 'clip', TestFile>> {
  // The script is a string, so the test's compiler leaves it as it is, and its result is cast
  // because its type is unknown here. Blobs cannot cross from the page to the test, so the media
  // come back as base64 text. The clip records for two seconds in slices of 250 ms, about eight
  // chunks. It is put together only after the stop event, which follows the last chunk. Stopping
  // the tracks frees the camera and microphone.
  const made = (await page.evaluate(`(async () => {
    const toBase64 = async (blob) => {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let at = 0; at < bytes.length; at += 1) text += String.fromCharCode(bytes[at]);
      return btoa(text);
    };
    const picture = async (type, width, height, colour) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#fff';
      context.fillRect(width / 4, height / 4, width / 2, height / 2);
      return toBase64(await new Promise((resolve) => canvas.toBlob(resolve, type, 0.9)));
    };
    const stream = await navigator.mediaDevices.getUserMedia({ video: { width: 1280, height: 720 }, audio: true });
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(250);
    await new Promise((resolve) => setTimeout(resolve, 2000));
    recorder.stop();
    await stopped;
    stream.getTracks().forEach((track) => track.stop());
    return {
      png: await picture('image/png', 1600, 1200, '#3a6'),
      jpg: await picture('image/jpeg', 1200, 1600, '#a36'),
      extra: await picture('image/png', 400, 300, '#36a'),
      clip: await toBase64(new Blob(chunks, { type: 'video/webm' })),
    };
  })()`)) as Record<'png' | 'jpg' | 'extra' | 'clip', string>;
  // Turns the base64 text back into bytes and gives them the name and type a file from disk would
  // have.
  const file = (name: string, mimeType: string, base64: string) => ({
    name,
    mimeType,
    buffer: Buffer.from(base64, 'base64'),
  });
  return {
    png: file('wall.png', 'image/png', made.png),
    jpg: file('floor.jpeg', 'image/jpeg', made.jpg),
    extra: file('extra.png', 'image/png', made.extra),
    clip: file('clip.webm', 'video/webm', made.clip),
  };
}

describe('defect media on the web', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    // The fake camera serves twice: makeMedia records its clip from it, and the app's camera
    // screen shows it.
    browser = await launchBrowser({ fakeCamera: true });
    const token = await signIn(resident.username, resident.password);
    page = await startApp(browser, APP_URL, token);
    await atHome(page);
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  // A locator is looked up anew at each use, so one helper serves however many previews there are
  // by then.
  const previews = () => byId(page, /^media-preview-\d+$/);
  // Reads the label of each preview in document order, with an empty string where there is none.
  // `all()` does not wait, so callers first wait for the last preview they expect.
  const formats = async () => {
    const found: string[] = [];
    for (const preview of await previews().all()) found.push((await preview.getAttribute('aria-label')) ?? '');
    return found;
  };
  // Opens a slot's choices and presses the row with exactly this text. The gallery row leads to a
  // file chooser and the two camera rows to the app's camera.
  const attach = async (slot: 'closeUp' | 'distant' | 'more', row: string) => {
    await byId(page, `slot-${slot}`).click();
    await page.getByText(row, { exact: true }).click();
  };
  const pick = async (slot: 'closeUp' | 'distant' | 'more', files: TestFile[]) => {
    // Listening begins before attach presses the row, as the chooser would otherwise open unseen.
    const chooser = page.waitForEvent('filechooser');
    await attach(slot, '앨범에서 선택');
    await (await chooser).setFiles(files);
  };
  // True once the camera's video holds a frame with a size. Without this wait the shutter could be
  // pressed before there is a picture.
  const cameraReady = () =>
    page.waitForFunction(() => {
      const video = document.querySelector('video[data-mode]') as HTMLVideoElement | null;
      return !!video && video.readyState >= 2 && video.videoWidth > 0;
    });

  it('attaches picked, photographed and filmed media, shows them in the viewer and saves one', async () => {
    // Made before the form is opened, so the recording here and the app's camera do not use the
    // device at the same time.
    const media = await makeMedia(page);
    await openDefectCreate(page);
    await openContentStep(page);
    expect(await page.getByText('사진과 동영상을 더 등록할 수 있어요.').isVisible()).toBe(true);

    // several at once for "more"; the video is reduced through the web transcoder
    await pick('more', [media.png, media.clip]);
    // The second preview means both files are in. The video has to be reduced first, hence the
    // longer timeout.
    await byId(page, 'media-preview-1').waitFor({ timeout: 30000 });
    expect(await formats()).toEqual(['IMAGE', 'VIDEO']);

    // a slot takes one: the first file in pick order
    await pick('distant', [media.jpg, media.extra]);
    await byId(page, 'media-preview-2').waitFor({ timeout: 15000 });
    await byId(page, 'slot-distant-media').waitFor();
    // Two from the first pick and one from this: extra.png has not become a fourth.
    expect(await previews().count()).toBe(3);

    // a photo in the app's camera
    await attach('closeUp', '사진 촬영');
    await byId(page, 'camera-shutter').waitFor();
    await cameraReady();
    await byId(page, 'camera-shutter').click();
    await byId(page, 'media-preview-3').waitFor({ timeout: 15000 });
    // The preview shows the photo was added, and this shows it went to the close-up slot.
    await byId(page, 'slot-closeUp-media').waitFor();

    // a short recording in the app's camera, stopped by hand
    await attach('more', '동영상 촬영');
    await byId(page, 'camera-time').waitFor();
    await cameraReady();
    // The clock stands at zero until the shutter is pressed: opening the camera does not start a
    // recording.
    expect(await byId(page, 'camera-time').textContent()).toBe('00:00:00');
    await byId(page, 'camera-shutter').click();
    // Waits until the clock reads two seconds, so the recording has some length. The node list is
    // searched because more than one element may carry this id, and the first need not be the one
    // on show.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="camera-time"]')).some(
        (node) => node.textContent === '00:00:02',
      ),
    );
    // The same shutter stops the recording when pressed again.
    await byId(page, 'camera-shutter').click();
    await byId(page, 'media-preview-4').waitFor({ timeout: 30000 });
    // The previews keep the order in which the media were added, not the order of the slots:
    // wall.png, the clip, floor.jpeg, the close-up photo and the recording.
    expect(await formats()).toEqual(['IMAGE', 'VIDEO', 'IMAGE', 'IMAGE', 'VIDEO']);
    await page.screenshot({ path: 'e2e/artifacts/defect-media-form.png' });

    // the viewer opens at the first item whichever preview was pressed
    await byId(page, 'media-preview-2').click();
    await byId(page, 'viewer-counter').waitFor();
    expect(await byId(page, 'viewer-counter').textContent()).toBe('1/5');
    // The first item has nothing before it, so the button for the previous one is absent and
    // appears once the viewer has moved on.
    expect(await byId(page, 'viewer-prev').count()).toBe(0);
    await byId(page, 'viewer-next').click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="viewer-counter"]')).some(
        (node) => node.textContent === '2/5',
      ),
    );
    await byId(page, 'viewer-video-1').waitFor();
    expect(await byId(page, 'viewer-prev').count()).toBe(1);

    // The download is listened for before the press that starts it, as with the file chooser.
    const download = page.waitForEvent('download');
    await byId(page, 'header-icon').click();
    // The viewer stands at the second item, which is the picked clip.webm. An mp4 name shows that
    // the reduced video is saved and not the file as it was picked.
    expect((await download).suggestedFilename()).toMatch(/\.mp4$/);
    await page.getByText('이미지 저장').waitFor();
    // Each item is as wide as the carousel, so the second is fully in place when the scroll offset
    // equals one width: 400 in a carousel 400 wide. The screenshot would otherwise catch it
    // halfway.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="viewer-carousel"]')).some(
        (node) => (node as HTMLElement).scrollLeft === (node as HTMLElement).clientWidth,
      ),
    );
    await page.screenshot({ path: 'e2e/artifacts/defect-media-viewer.png' });

    // back in the form, a sixth item from the gallery is refused
    await byId(page, 'header-back').click();
    await byId(page, 'slot-more').click();
    // Five items are attached by now (2 + 1 + 1 + 1), so this press must bring the message. `pick`
    // is not used here because it would wait for a file chooser.
    await page.getByText('앨범에서 선택', { exact: true }).click();
    await page.getByText('사진은 최대 5장까지 등록할 수 있습니다.').waitFor();
    expect(pageErrors(page)).toEqual([]);
  }, 120000);

  it('keeps the camera inactive and says so where the browser has no camera', async () => {
    // Launched without the fake camera, so the app's request for one has nothing to open.
    const plain = await launchBrowser();
    try {
      const token = await signIn(resident.username, resident.password);
      const bare = await startApp(plain, APP_URL, token);
      await openDefectCreate(bare);
      await openContentStep(bare);
      await byId(bare, 'slot-more').click();
      await bare.getByText('동영상 촬영', { exact: true }).click();
      await byId(bare, 'camera-unavailable').waitFor();
      expect(await byId(bare, 'camera-unavailable').textContent()).toBe('현재 이용할 수 없는 기능입니다.');
      // The video element is still on the screen but has no stream attached. Were the element
      // itself missing, the read would throw and fail the test.
      expect(
        await bare.evaluate(() => (document.querySelector('video[data-mode]') as HTMLVideoElement).srcObject),
      ).toBeNull();
      // the shutter fails inside the camera and the screen stays
      await byId(bare, 'camera-shutter').click();
      await bare.waitForTimeout(300);
      expect(await byId(bare, 'camera-time').textContent()).toBe('00:00:00');
      // The camera can still be left by its own back button, and the form underneath is as usable
      // as before.
      await byId(bare, 'camera-back').click();
      await byId(bare, 'slot-more').waitFor();
      // The failed camera and the failed shutter have to be handled by the app; an error that
      // escaped to the page would show up here.
      expect(pageErrors(bare)).toEqual([]);
    } finally {
      await plain.close();
    }
  }, 60000);
});
