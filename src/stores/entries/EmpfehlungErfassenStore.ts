import { ErfassenStore } from './ErfassenStore';

export class EmpfehlungErfassenStore extends ErfassenStore {}
