/*
 * Drives the browser camera preview against the test page's own document, with a stubbed
 * getUserMedia standing in for the camera. One test follows a preview from start to stop; the
 * other starts where no media devices exist.
 */
import { WebCameraPreviewApi } from './web-camera-preview.api';

const SETTINGS = { x: 0, y: 0, width: 390, height: 774, position: 'rear' as const, toBack: true };

describe('WebCameraPreviewApi', () => {
  afterEach(() => vi.restoreAllMocks());

  it("draws the browser's camera in a video behind the page, and takes it away again with its tracks", async () => {
    const track = { stop: vi.fn() };
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }) as unknown as MediaStream);
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
    // Restoring mocks does not undo a defined property, so it is deleted here, which configurable
    // allows; left in place, the next test would find a camera.
    onTestFinished(() => void delete (navigator as { mediaDevices?: unknown }).mediaDevices);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const camera = new WebCameraPreviewApi(document);
    await camera.start({ ...SETTINGS, position: 'front' });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: 'user' } });
    const video = document.querySelector<HTMLVideoElement>('video.camera-preview-video');
    expect(video?.style).toMatchObject({ position: 'fixed', width: '390px', height: '774px', zIndex: '-1' });
    await camera.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(document.querySelector('video')).toBeNull();
    // Stopping cleared the video, so asking for a frame rejects instead of giving an old picture.
    await expect(camera.takeSnapshot({ quality: 100 })).rejects.toThrow('not running');
  });

  it('fails to start in a browser that gives no camera', async () => {
    await expect(new WebCameraPreviewApi(document).start(SETTINGS)).rejects.toThrow('no camera');
  });
});
