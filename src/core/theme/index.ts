export {
  AccentColors,
  AppColors,
  FixedColors,
  type GradientColors,
  withOpacity,
} from './AppColors';
export { AppDecorations, type GradientDecoration } from './AppDecorations';
export { AppPalette, darkPalette, lightPalette, useAppPalette } from './AppPalette';
export { type AppComponentTheme, type AppMaterialTheme, AppTheme, useAppTheme } from './AppTheme';
export { interFont, type InterWeight, useAppFonts } from './InterFonts';
export { themedStyles } from './themedStyles';
export { ZembraTextStyles, type ZembraTextStyleName } from './ZembraTextStyles';
