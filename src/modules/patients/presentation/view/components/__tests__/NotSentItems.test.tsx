/*
 * Checks whose refused registrations NotSentItems shows and in which language. The test fills
 * AsyncStorage with a therapist and two refused patients, renders the component and reads the
 * texts on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { OFFLINE_LIST_KEYS } from '@/shared/sync/syncStorageKeys';
import { renderWithHolders } from '../../../../../../../test/render';
import { NotSentItems } from '../NotSentItems';

const THERAPIST = { id: 7, name: 'Ana Souza', email: 'ana@example.com' };

/**
 * The idempotency key is derived from the name ("key-Bia Lima"), so entries with different names
 * also differ in key.
 */
const refusedPatient = (therapistId: number, fullname: string) => ({
  item: {
    fullname,
    document: 'bia@example.com',
    country: 'Argentina',
    hasDocument: true,
    birthDate: '1990-05-17',
    gender: 'F',
    height: 1.6,
    weight: 55,
    categories: [],
    idempotencyKey: `key-${fullname}`,
    therapistId,
  },
  reason: 'There was a problem validating your data',
  setAsideAt: '2026-12-24T10:00:00.000Z',
});

describe('NotSentItems', () => {
  it("lists the signed-in therapist's refused items with the reason, in the interface language", async () => {
    // Both entries are stored before rendering, so the data is there at the component's first
    // read.
    await AsyncStorage.setItem('@Kestro/Therapist_Data', JSON.stringify(THERAPIST));
    await AsyncStorage.setItem(
      OFFLINE_LIST_KEYS.patientsSetAside,
      JSON.stringify([refusedPatient(7, 'Bia Lima'), refusedPatient(8, 'Someone Else')]),
    );
    renderWithHolders(<NotSentItems />, { language: 'pt-BR' });
    // findByText waits for the asynchronous storage reads; the synchronous queries after it rely
    // on that wait.
    expect(await screen.findByText('Não foi possível enviar')).toBeTruthy();
    expect(screen.getByText('Bia Lima')).toBeTruthy();
    expect(screen.getByText('Houve um problema ao validar seus dados')).toBeTruthy();
    // The entry of therapist 8 is in the same stored list, so its absence shows that entries are
    // filtered by therapist.
    expect(screen.queryByText('Someone Else')).toBeNull();
  });
});
