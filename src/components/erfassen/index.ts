export { TAVUErfassenView, type TAVUErfassenViewProps, type ErfassenFrameStore } from './TAVUErfassenView';
