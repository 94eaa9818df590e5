import { ImageViewer as AntdImageViewer } from 'antd-mobile';
import { GuideCommonAppBar } from '../elements/guide_common_app_bar';
import { displaySource } from './image_picker';
import './upload_img.css';

/** Full-screen pictures with paging and zoom, opened at a start index. */
export function ImageViewer({ images, index = 0 }: { images: readonly string[]; index?: number }) {
  return (
    <div className="image-viewer-page" data-testid="image-viewer-page">
      {GuideCommonAppBar.customAppbar('图片查看器')}
      <div className="image-viewer-body">
        <AntdImageViewer.Multi
          images={images.map(displaySource)}
          defaultIndex={Math.min(Math.max(0, index), Math.max(0, images.length - 1))}
          imageRender={(image, { ref, index: shown }) => (
            <img ref={ref} src={image} alt={`图片${shown + 1}`} draggable={false} />
          )}
          visible
          getContainer={null}
        />
      </div>
    </div>
  );
}

/** One picture: an address starting with "http" from the network, anything else as a local file. */
export function SingleImageViewer({ image }: { image: string }) {
  return (
    <div className="image-viewer-page">
      <div className="image-viewer-body">
        <AntdImageViewer
          image={displaySource(image)}
          imageRender={(source, { ref }) => <img ref={ref} src={source} alt="图片" draggable={false} />}
          visible
          getContainer={null}
        />
      </div>
    </div>
  );
}
