import { ChildStore } from '../ChildStore';

export class CountryCodesStore extends ChildStore {}
