import { ErfassenStore } from './ErfassenStore';

export class ErkrankungErfassenStore extends ErfassenStore {}
