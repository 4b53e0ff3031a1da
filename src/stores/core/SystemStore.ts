import { ChildStore } from '../ChildStore';

export class SystemStore extends ChildStore {}
