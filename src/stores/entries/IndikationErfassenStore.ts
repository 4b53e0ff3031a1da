import { ErfassenStore } from './ErfassenStore';

export class IndikationErfassenStore extends ErfassenStore {}
