import { Cubit, createToken } from '../../../platform/state';

export class GlobalAppointmentState {
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }
}

/** The app-wide booking state; stays empty, as nothing in this app books. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export const GlobalAppointmentCubitToken =
  createToken<GlobalAppointmentCubit>('GlobalAppointmentCubit');
