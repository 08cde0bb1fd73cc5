import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ThemeState {
  /** Theme variant name; only "default" exists. */
  theme: string;
  darkMode: boolean | null;
  /** Factor applied to every font size. */
  fontSizeMultiplier: number;
}

export const initialThemeState: ThemeState = {
  theme: 'default',
  darkMode: null,
  fontSizeMultiplier: 1,
};

const themeSlice = createSlice({
  name: 'theme',
  initialState: initialThemeState,
  reducers: {
    /** 0 or no payload leaves the multiplier as it is. */
    changeFontSize(state, action: PayloadAction<number | undefined>) {
      const multiplier = action.payload;
      if (typeof multiplier === 'number' && Number.isFinite(multiplier) && multiplier !== 0) {
        state.fontSizeMultiplier = multiplier;
      }
    },
  },
});

export const { changeFontSize } = themeSlice.actions;
export const themeReducer = themeSlice.reducer;
