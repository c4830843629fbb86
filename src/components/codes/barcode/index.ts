export { CodeView, type CodeMode } from './CodeView';
export { Code128View } from './Code128View';
export { QrCodeView } from './QrCodeView';
export { code128Pattern, type Bar, type Code128Pattern } from './code128';
