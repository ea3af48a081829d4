export { decodeBase64, jpegSize } from "./jpegInfo";
export { seedPhoto } from "./seedPhoto";
