// The QR camera in the browser: getUserMedia with the back camera, frames decoded by jsqr.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

export type QrCameraProps = {
  active: boolean;
  torch: boolean;
  onRead: (text: string) => void;
  onError: (message: string) => void;
};

const FRAME_MS = 125; // about 8 frames a second
/**
 * Longest side of a decoded frame, in pixels. A 1920×1080 video is scaled by 640/1920 to 640×360;
 * smaller videos are not enlarged.
 */
const MAX_SIDE = 640;

type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
let decoder: Promise<Decode> | null = null;
// Loaded on first use, so the decoder stays out of the entry chunk.
const loadDecoder = () =>
  (decoder ??= import('jsqr').then((m) => {
    // Depending on how the bundler wraps the module, the function is either its default export or
    // the module itself.
    const jsQR = (m as unknown as { default: Decode }).default ?? (m as unknown as Decode);
    return (d: Uint8ClampedArray, w: number, h: number) => jsQR(d, w, h);
  }));


export function QrCamera({ active, torch, onRead, onError }: QrCameraProps) {
  const host = useRef<View>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  // The camera effect runs once per mount, so its timer would keep the first render's props. It
  // reads this ref instead, which is refreshed after each render.
  const live = useRef({ active, onRead, onError });
  useEffect(() => {
    live.current = { active, onRead, onError };
  });

  // Owns the video element, the stream and the timer for the whole mount. The empty dependency
  // list keeps prop changes from reopening the camera.
  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const el = document.createElement('video');
    // Browsers generally let a video start without a user gesture only when it is muted, and
    // iPhones would otherwise play it full screen.
    el.muted = true;
    el.playsInline = true;
    el.setAttribute('aria-hidden', 'true');
    Object.assign(el.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    video.current = el;
    (host.current as unknown as HTMLElement | null)?.appendChild(el);
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });

    (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera in this browser');
        // `ideal` lets a device without a back camera answer with another one; an exact demand
        // would fail there.
        const s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
        // The user may leave while the permission prompt is open. Cleanup has then already run
        // without a stream to stop, so it is stopped here, or the camera would stay on.
        if (gone) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream.current = s;
        el.srcObject = s;
        await el.play().catch(() => undefined);
        const decode = await loadDecoder();
        timer = setInterval(() => {
          // Skips ticks while paused or before the video has a frame and a size; a zero width
          // would break the scaling below.
          if (gone || !live.current.active || !ctx || el.readyState < 2 || !el.videoWidth) return;
          const scale = Math.min(1, MAX_SIDE / Math.max(el.videoWidth, el.videoHeight));
          const w = Math.round(el.videoWidth * scale);
          const h = Math.round(el.videoHeight * scale);
          canvas.width = w;
          canvas.height = h;
          ctx.drawImage(el, 0, 0, w, h);
          const found = decode(ctx.getImageData(0, 0, w, h).data, w, h);
          if (found?.data) live.current.onRead(found.data);
        }, FRAME_MS);
      } catch (err) {
        if (!gone) live.current.onError(err instanceof Error ? err.message : 'Camera unavailable');
      }
    })();

    return () => {
      gone = true;
      if (timer) clearInterval(timer);
      stream.current?.getTracks().forEach((t) => t.stop());
      stream.current = null;
      el.remove();
      video.current = null;
    };
  }, []);

  // Pausing keeps the stream open, so resuming needs no new camera request.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    if (active) void el.play().catch(() => undefined);
    else el.pause();
  }, [active]);

  useEffect(() => {
    const track = stream.current?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    // Cameras that do not report a torch are left alone.
    if (!track || !caps?.torch) return;
    void track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
  }, [torch]);

  return <View ref={host} style={StyleSheet.absoluteFill} />;
}

/**
 * Asks without prompting. A browser that lacks the permissions API, or rejects the `camera` name,
 * counts as not granted.
 */
export async function cameraPermission(): Promise<boolean> {
  try {
    const p = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return p?.state === 'granted';
  } catch {
    return false;
  }
}

/** The browser asks when the stream opens; a refusal then reaches onError. */
export async function requestCameraPermission(): Promise<boolean> {
  return !!navigator.mediaDevices?.getUserMedia;
}
