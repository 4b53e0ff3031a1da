import { ChildStore } from '../ChildStore';

export class ImpfstoffeStore extends ChildStore {}
