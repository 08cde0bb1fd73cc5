import { createSlice } from '@reduxjs/toolkit';

/** One mark in progress. */
export interface MarkRecord {
  id?: string | number;
  /** 1 correct, 0 incorrect. */
  score?: number;
  markerFeedback?: string;
  markerRecording?: string;
}

export interface VolunteerState {
  /** Attempt id -> answer id -> mark record. */
  volunteerMarking: Record<string, Record<string, MarkRecord>>;
  submitLoading: boolean;
  /** The server asks for the wellbeing survey. */
  surveyRequired: boolean;
}

export const initialVolunteerState: VolunteerState = {
  volunteerMarking: {},
  submitLoading: false,
  surveyRequired: false,
};

const volunteerSlice = createSlice({
  name: 'volunteer',
  initialState: initialVolunteerState,
  reducers: {},
});

export const volunteerReducer = volunteerSlice.reducer;
