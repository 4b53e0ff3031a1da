import { ErfassenStore } from './ErfassenStore';

export class NachtragErfassenStore extends ErfassenStore {}
