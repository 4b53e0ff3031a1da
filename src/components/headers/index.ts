export { PatientenHeader, type PatientenHeaderProps } from './PatientenHeader';
export { GDAHeader, type GDAHeaderProps } from './GDAHeader';
export { TAVUTabs, type TAVUTabsProps } from './TAVUTabs';
export { InfoHeader, InfoErrorHeader, type InfoHeaderProps } from './InfoHeader';
export { TAVUSearchbar, type TAVUSearchbarProps } from './TAVUSearchbar';
