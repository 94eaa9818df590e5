// The camera scanner: `qrScan()` answers the raw text of one scanned code, "" when the guide cancels
// or the camera cannot be used. A phone scans with the native barcode plugin; a browser films with the
// camera (getUserMedia) and decodes the frames itself, on a full-screen page with "取消" and, where the
// camera has a torch, "闪光开"/"闪光关".
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { openOverlay } from '../components/overlay';
import './qr_scan.css';

export interface QrScanner {
  scan(): Promise<string>;
}

/** The phone's own scanner screen: every format, the back camera, flash off at start. */
export class PhoneQrScanner implements QrScanner {
  async scan(): Promise<string> {
    try {
      const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } = await import(
        '@capacitor/barcode-scanner'
      );
      const { ScanResult } = await CapacitorBarcodeScanner.scanBarcode({
        hint: CapacitorBarcodeScannerTypeHint.ALL,
        cancelButtonAccessibilityLabel: '取消',
        torchButtonOnAccessibilityLabel: '闪光开',
        torchButtonOffAccessibilityLabel: '闪光关',
      });
      return ScanResult ?? '';
    } catch (error) {
      // A cancel comes as an error too: either way nothing was scanned.
      logger.info(`scan ended without a code: ${String(error)}`);
      return '';
    }
  }
}

/** How often a browser frame is looked at for a code. */
const FRAME_MS = 150;

type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & {
  getCapabilities?: () => { torch?: boolean };
};

async function frameDecoder(): Promise<(canvas: HTMLCanvasElement) => string | null> {
  const zxing = await import('@zxing/library');
  const reader = new zxing.MultiFormatReader();
  reader.setHints(new Map([[zxing.DecodeHintType.TRY_HARDER, true]]));
  return (canvas) => {
    try {
      const bitmap = new zxing.BinaryBitmap(
        new zxing.HybridBinarizer(new zxing.HTMLCanvasElementLuminanceSource(canvas)),
      );
      return reader.decode(bitmap).getText();
    } catch {
      // No code in this frame.
      return null;
    } finally {
      reader.reset();
    }
  };
}

function CameraScanner({ onDone }: { onDone: (text: string) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [track, setTrack] = useState<TorchTrack | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const start = async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (error) {
        logger.info(`no camera for the scan: ${String(error)}`);
        if (!stopped) {
          toast('无法打开相机');
          done.current('');
        }
        return;
      }
      if (stopped) return;
      const element = video.current;
      if (!element) return;
      element.srcObject = stream;
      await element.play().catch(() => undefined);
      setTrack((stream.getVideoTracks()[0] as TorchTrack | undefined) ?? null);
      const decode = await frameDecoder();
      const look = () => {
        if (stopped) return;
        if (element.videoWidth > 0) {
          canvas.width = element.videoWidth;
          canvas.height = element.videoHeight;
          canvas.getContext('2d', { willReadFrequently: true })?.drawImage(element, 0, 0);
          const text = decode(canvas);
          if (text !== null) {
            done.current(text);
            return;
          }
        }
        timer = setTimeout(look, FRAME_MS);
      };
      look();
    };
    void start();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      for (const each of stream?.getTracks() ?? []) each.stop();
    };
  }, []);

  const hasTorch = track?.getCapabilities?.().torch === true;
  const switchTorch = () => {
    if (!track) return;
    const next = !torchOn;
    track
      .applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
      .then(() => setTorchOn(next))
      .catch(() => undefined);
  };

  return (
    <div className="qr-scan-page" data-testid="qr-scan-page" role="dialog" aria-label="扫一扫">
      <video ref={video} className="qr-scan-video" muted playsInline />
      <div className="qr-scan-frame" aria-hidden="true" />
      <div className="qr-scan-buttons">
        <button type="button" className="qr-scan-button" onClick={() => onDone('')}>
          取消
        </button>
        {hasTorch ? (
          <button type="button" className="qr-scan-button" onClick={switchTorch}>
            {torchOn ? '闪光关' : '闪光开'}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The browser's camera on a full-screen page; back and "取消" answer "". */
export class WebQrScanner implements QrScanner {
  async scan(): Promise<string> {
    if (!navigator.mediaDevices?.getUserMedia) {
      toast('无法打开相机');
      return '';
    }
    const overlay = openOverlay<string>(({ visible, close, afterClose }) => {
      if (!visible) queueMicrotask(afterClose);
      return visible ? <CameraScanner onDone={(text) => close(text)} /> : null;
    });
    return (await overlay.result) ?? '';
  }
}

let scanner: QrScanner | null = null;

/** For the flows: the scanner the next scans use (null: the platform's again). */
export function setQrScanner(next: QrScanner | null): void {
  scanner = next;
}

/** Scans one code; "" when cancelled. */
export function qrScan(): Promise<string> {
  scanner ??= Capacitor.isNativePlatform() ? new PhoneQrScanner() : new WebQrScanner();
  return scanner.scan();
}
