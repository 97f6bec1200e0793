// Pictures from the gallery or the camera: cropped, scaled to a fixed size and read as Base64
// text, behind one bottom sheet that offers both sources.
export { takePicture, resizePicture, type PictureResult, type PictureSize, type PictureSource } from './takePicture';
export { readPictureBase64 } from './pictureFile';
export { PictureSheet, usePictureSheet } from './PictureSheet';
