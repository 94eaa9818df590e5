// The cropper screen, loaded with the picture editor only: the picture under a frame of the fixed
// ratio, moved and pinched (or zoomed with the slider) into place.
import { useState } from 'react';
import Cropper from 'react-easy-crop';
import { openOverlay } from '../components/overlay';
import type { CropArea } from './image_cropper';
import './image_cropper.css';

/**
 * Holds the framing as controlled state: the cropper reports moves and pinches through the
 * setters, and the slider writes the same zoom, so both ways of zooming stay in step.
 */
function CropperSheet({
  source,
  aspectRatio,
  onDone,
}: {
  source: string;
  aspectRatio: number;
  /**
   * Gets the kept area on confirm and undefined on cancel; openCropper passes the overlay's close
   * here.
   */
  onDone: (area: CropArea | undefined) => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area, which keeps the confirm button disabled. It
  // holds the second argument of onCropComplete, measured in the picture's own pixels, so
  // cropToJpeg can use it without knowing the zoom.
  const [area, setArea] = useState<CropArea | null>(null);
  return (
    <div className="image-cropper" role="dialog" aria-label="裁剪图片" data-testid="image-cropper">
      <div className="image-cropper-stage">
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          aspect={aspectRatio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => setArea(pixels)}
        />
      </div>
      <input
        className="image-cropper-zoom"
        type="range"
        min={1}
        max={3}
        step={0.05}
        value={zoom}
        aria-label="缩放"
        onChange={(event) => setZoom(Number(event.target.value))}
      />
      <div className="image-cropper-bar">
        <button type="button" className="image-cropper-button" onClick={() => onDone(undefined)}>
          取消
        </button>
        <button
          type="button"
          className="image-cropper-button image-cropper-confirm"
          disabled={area === null}
          onClick={() => onDone(area ?? undefined)}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The area the guide kept; undefined for "取消" or back. */
export function openCropper(source: string, aspectRatio: number): Promise<CropArea | undefined> {
  return openOverlay<CropArea>(({ close, afterClose, visible }) => {
    // Nothing is drawn once hidden, so there is no closing animation to wait for and the sheet
    // reports its end itself. The microtask moves that call out of the render.
    if (!visible) queueMicrotask(afterClose);
    return visible ? <CropperSheet source={source} aspectRatio={aspectRatio} onDone={close} /> : null;
  }).result;
}
