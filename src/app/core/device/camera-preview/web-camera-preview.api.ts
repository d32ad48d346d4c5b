/*
 * Shows the browser's camera stream in a fixed video element and cuts still pictures from it
 * through a canvas. Starting stores the video and its stream, which stopping releases together.
 * Sizes and pictures are read from the stored video, so they fail before a start and after a stop.
 */
import { CameraPreviewApi, CameraPreviewSettings, PictureSize } from './camera-preview.api';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * In a browser: the camera through `getUserMedia`, drawn in a video element at the settings' place,
 * behind the page or over it. Pictures are the video's current frame at its own size, so there is
 * one picture size, the video's.
 */
export class WebCameraPreviewApi extends CameraPreviewApi {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;

  constructor(private readonly document: Document) {
    super();
  }

  async start({ x, y, width, height, position, toBack }: CameraPreviewSettings): Promise<void> {
    // A second start ends the first; otherwise its tracks would keep running with nothing left to
    // stop them.
    await this.stop();
    const media = this.document.defaultView?.navigator.mediaDevices;
    if (!media?.getUserMedia) throw new Error('This browser gives no camera');
    const stream = await media.getUserMedia({ audio: false, video: { facingMode: position === 'front' ? 'user' : 'environment' } });
    const video = this.document.createElement('video');
    video.className = 'camera-preview-video';
    // Browsers let a muted video play without a user gesture, and playsInline keeps iPhones from
    // opening it full screen.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, {
      position: 'fixed',
      left: `${x}px`,
      top: `${y}px`,
      width: `${width}px`,
      height: `${height}px`,
      objectFit: 'cover',
      zIndex: toBack ? '-1' : '10',
      pointerEvents: 'none',
    });
    video.srcObject = stream;
    this.document.body.prepend(video);
    // Both are stored before playing, so that stop can still release the camera when play rejects.
    this.video = video;
    this.stream = stream;
    await video.play();
  }

  async stop(): Promise<void> {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.video?.remove();
    this.video = null;
    this.stream = null;
  }

  async supportedPictureSizes(): Promise<PictureSize[]> {
    const video = this.running();
    return [{ width: video.videoWidth, height: video.videoHeight }];
  }

  async takePicture({ quality }: { quality: number; width: number; height: number }): Promise<string> {
    return this.frame(quality);
  }

  async takeSnapshot({ quality }: { quality: number }): Promise<string> {
    return this.frame(quality);
  }

  private frame(quality: number): string {
    const video = this.running();
    const canvas = this.document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No picture can be drawn');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    // The canvas takes a quality from 0 to 1, so 60 becomes 0.6; the prefix is cut off because
    // callers expect bare Base64.
    return canvas.toDataURL('image/jpeg', quality / 100).slice(JPEG_PREFIX.length);
  }

  private running(): HTMLVideoElement {
    if (!this.video) throw new Error('The camera preview is not running');
    return this.video;
  }
}
