import { ChildStore } from '../ChildStore';

export class IndikationBearbeitenStore extends ChildStore {}
