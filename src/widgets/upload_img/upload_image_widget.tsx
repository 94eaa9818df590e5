import { AddOutline } from 'antd-mobile-icons';
import { type CSSProperties, memo, useCallback, useRef } from 'react';
import { useWatch } from '../../provide/provider';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { showIosDialog } from '../components/ios_style_dialog';
import { displaySource } from './image_picker';
import { ImageViewer } from './image_viewer';
import { type ImageModel, UploadImageViewModel } from './upload_image_view_model';
import './upload_img.css';

/** Rows per block of the grid: blocks off screen are neither laid out nor painted. */
const BLOCK_ROWS = 10;

// Marks for the CSS: the waiting mark goes once the picture has loaded, the broken-picture mark shows
// should it fail. Set on the element itself, so that a load draws no tile again.
function markLoaded(event: { currentTarget: HTMLImageElement }): void {
  event.currentTarget.dataset.loaded = 'true';
}

function markBroken(event: { currentTarget: HTMLImageElement }): void {
  event.currentTarget.dataset.broken = 'true';
}

type TileProps = {
  image: ImageModel;
  /** Its place in the grid, from 0. */
  position: number;
  onView(position: number): void;
  onRemove(image: ImageModel): void;
};

/**
 * One picture. Plain markup with the waiting and broken marks drawn by CSS: a tile costs a few
 * elements, and the picture is fetched and decoded only when it comes near the screen.
 */
const Tile = memo(
  function Tile({ image, position, onView, onRemove }: TileProps) {
    return (
      <div className="upload-image-cell" data-testid="upload-image-tile">
        <button
          type="button"
          className="upload-image-picture"
          aria-label={`查看图片${position + 1}`}
          onClick={() => onView(position)}
        >
          {/* The button's name says what the picture is. */}
          <img
            className="upload-image-img"
            src={displaySource(image.uri)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={markLoaded}
            onError={markBroken}
          />
        </button>
        {!image.readOnly && (
          <button
            type="button"
            className="upload-image-remove"
            aria-label={`删除图片${position + 1}`}
            onClick={() => onRemove(image)}
          />
        )}
      </div>
    );
  },
  // The view model builds new tiles on each read; an equal one draws the same.
  (before, after) =>
    before.position === after.position &&
    before.onView === after.onView &&
    before.onRemove === after.onRemove &&
    before.image.uri === after.image.uri &&
    before.image.readOnly === after.image.readOnly &&
    before.image.source === after.image.source &&
    before.image.index === after.image.index,
);

/**
 * Keys that survive a removal: the address and how often it came before. Two tiles may show the
 * same address; their order tells them apart.
 */
function tileKeys(images: readonly ImageModel[]): string[] {
  const seen = new Map<string, number>();
  return images.map((image) => {
    const count = seen.get(image.uri) ?? 0;
    seen.set(image.uri, count + 1);
    return `${count}:${image.uri}`;
  });
}

/** The picture grid of a form over the UploadImageViewModel provided above it. */
export function UploadImageWidget({ padding }: { padding?: CSSProperties['padding'] }) {
  const viewModel = useWatch(UploadImageViewModel);
  const images = viewModel.images;
  // The taps read the tiles as last drawn, so that a tile need not be drawn again when others change.
  const shown = useRef(images);
  shown.current = images;
  const onView = useCallback((position: number) => {
    const uris = shown.current.map((image) => image.uri);
    void goPageWithRoute(new PageRoute(() => <ImageViewer images={uris} index={position} />));
  }, []);
  const onRemove = useCallback(
    (image: ImageModel) => {
      void showIosDialog({ content: '确认删除?', cancelText: '取消', confirmText: '确认' }).then(
        (confirmed) => {
          if (confirmed === true) viewModel.removeImage(image);
        },
      );
    },
    [viewModel],
  );

  const columns = Math.max(1, viewModel.crossAxisCount);
  const keys = tileKeys(images);
  const cells = images.map((image, position) => (
    <Tile key={keys[position]} image={image} position={position} onView={onView} onRemove={onRemove} />
  ));
  if (viewModel.canAdd) {
    cells.push(
      <div className="upload-image-cell" key="add">
        <button
          type="button"
          className="upload-image-add"
          aria-label="添加图片"
          onClick={() => void viewModel.selectImage()}
        >
          <AddOutline fontSize={24} />
        </button>
      </div>,
    );
  }
  const perBlock = columns * BLOCK_ROWS;
  const blocks = [];
  for (let first = 0; first < cells.length; first += perBlock) {
    const blockCells = cells.slice(first, first + perBlock);
    const rows = Math.ceil(blockCells.length / columns);
    blocks.push(
      <div
        className="upload-image-block"
        key={first}
        style={{ '--upload-image-rows': rows } as CSSProperties}
      >
        {blockCells}
      </div>,
    );
  }
  return (
    <div
      className="upload-image-grid"
      data-testid="upload-image-grid"
      style={{ padding, '--upload-image-columns': columns } as CSSProperties}
    >
      {blocks}
    </div>
  );
}
