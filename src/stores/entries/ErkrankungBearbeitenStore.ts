import { ChildStore } from '../ChildStore';

export class ErkrankungBearbeitenStore extends ChildStore {}
