export { createIcon, line } from './createIcon';
export type { IconComponent, IconProps } from './createIcon';
export * from './navigation';
export * from './account';
export * from './media';
export * from './toast';
