import { ChildStore } from '../ChildStore';

export class EmpfehlungBearbeitenStore extends ChildStore {}
