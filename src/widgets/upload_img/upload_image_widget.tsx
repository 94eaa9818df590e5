import { Image } from 'antd-mobile';
import { AddOutline, CloseCircleFill } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { useWatch } from '../../provide/provider';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { showIosDialog } from '../components/ios_style_dialog';
import { displaySource } from './image_picker';
import { ImageViewer } from './image_viewer';
import { type ImageModel, UploadImageViewModel } from './upload_image_view_model';
import './upload_img.css';

async function confirmRemoval(viewModel: UploadImageViewModel, image: ImageModel): Promise<void> {
  const confirmed = await showIosDialog({
    content: '确认删除?',
    cancelText: '取消',
    confirmText: '确认',
  });
  if (confirmed === true) viewModel.removeImage(image);
}

function openViewer(images: readonly ImageModel[], index: number): void {
  const uris = images.map((image) => image.uri);
  void goPageWithRoute(new PageRoute(() => <ImageViewer images={uris} index={index} />));
}

/** The picture grid of a form over the UploadImageViewModel provided above it. */
export function UploadImageWidget({ padding }: { padding?: CSSProperties['padding'] }) {
  const viewModel = useWatch(UploadImageViewModel);
  const images = viewModel.images;
  return (
    <div
      className="upload-image-grid"
      data-testid="upload-image-grid"
      style={{ padding, gridTemplateColumns: `repeat(${Math.max(1, viewModel.crossAxisCount)}, 1fr)` }}
    >
      {images.map((image, index) => (
        // Two tiles may show the same address; their places tell them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: tiles are rebuilt from the view model on each change
        <div className="upload-image-cell" key={`${index}:${image.uri}`} data-testid="upload-image-tile">
          <button
            type="button"
            className="upload-image-picture"
            aria-label={`查看图片${index + 1}`}
            onClick={() => openViewer(images, index)}
          >
            {/* The button's name says what the picture is. */}
            <Image
              src={displaySource(image.uri)}
              alt=""
              fit="cover"
              width="100%"
              height="100%"
              lazy={false}
            />
          </button>
          {!image.readOnly && (
            <button
              type="button"
              className="upload-image-remove"
              aria-label={`删除图片${index + 1}`}
              onClick={() => void confirmRemoval(viewModel, image)}
            >
              <CloseCircleFill fontSize={15} color="#FA5B57" />
            </button>
          )}
        </div>
      ))}
      {viewModel.canAdd && (
        <div className="upload-image-cell">
          <button
            type="button"
            className="upload-image-add"
            aria-label="添加图片"
            onClick={() => void viewModel.selectImage()}
          >
            <AddOutline fontSize={24} />
          </button>
        </div>
      )}
    </div>
  );
}
