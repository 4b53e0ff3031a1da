import { ChildStore } from '../ChildStore';

export class ImpfungBearbeitenStore extends ChildStore {}
