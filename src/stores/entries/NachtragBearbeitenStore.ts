import { ChildStore } from '../ChildStore';

export class NachtragBearbeitenStore extends ChildStore {}
