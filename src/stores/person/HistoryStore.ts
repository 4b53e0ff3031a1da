import { ChildStore } from '../ChildStore';

export class HistoryStore extends ChildStore {}
