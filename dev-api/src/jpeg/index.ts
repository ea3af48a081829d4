export { encodeJpeg, type RasterImage, type Rgb } from "./encodeJpeg";
export { decodeBase64, jpegSize } from "./jpegInfo";
export { seedPhoto } from "./seedPhoto";
