import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { boolean, object, optional } from '../../api/schema';
import { requestJson, toFailure, type TransportThunkConfig } from '../../api/transport';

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

// The flag is the whole reply: one of another kind is no answer, and the
// flag stays as it was (a missing one means no survey is due).
const surveyStatusShape = object({ surveyRequired: optional(boolean()) });

export interface SurveyStatusFulfilled {
  status: number;
  /** The reply body; without `surveyRequired` no survey is due. */
  data: { surveyRequired?: boolean };
}

/**
 * Asks the server whether the wellbeing survey is due (GET /surveys/status).
 * A failure, or a reply of the wrong shape, leaves `surveyRequired` as it was;
 * its callers go on whatever the outcome.
 */
export const getSurveyStatus = createAsyncThunk<SurveyStatusFulfilled, void, TransportThunkConfig>(
  'volunteer/getSurveyStatus',
  async (_, { rejectWithValue, extra }) => {
    try {
      return await requestJson(
        extra.http,
        { method: 'get', url: '/surveys/status' },
        surveyStatusShape,
        'survey status',
      );
    } catch (error) {
      return rejectWithValue(toFailure(error));
    }
  },
);

const volunteerSlice = createSlice({
  name: 'volunteer',
  initialState: initialVolunteerState,
  reducers: {
    /** Forgets every mark in progress; the survey flag stays. */
    marksCleared(state) {
      state.volunteerMarking = {};
      state.submitLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(getSurveyStatus.fulfilled, (state, action) => {
      state.surveyRequired = action.payload.data.surveyRequired ?? false;
    });
  },
});

export const { marksCleared } = volunteerSlice.actions;
export const volunteerReducer = volunteerSlice.reducer;
