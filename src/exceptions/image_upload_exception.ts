/** Ends a form's save after a failed picture upload; the failure has already been toasted. */
export class ImageUploadException extends Error {
  constructor() {
    super('ImageUploadException');
    this.name = 'ImageUploadException';
  }
}
