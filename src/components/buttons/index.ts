export { TAVUAppButton, type TAVUButtonProps } from './TAVUAppButton';
export { TAVUAppButtonOutlined } from './TAVUAppButtonOutlined';
export { TAVUErfassenIconButton, type TAVUErfassenIconButtonProps } from './TAVUErfassenIconButton';
export { CameraFlashButton, type CameraFlashButtonProps } from './CameraFlashButton';
export {
  HeaderBackButton,
  HeaderBackImage,
  HeaderRefreshButton,
  HeaderSearchButton,
  type HeaderButtonProps,
} from './HeaderButtons';
