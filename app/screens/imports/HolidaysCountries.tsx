/*
 * Loads the holiday service's countries once and lists them, passing the tapped country's whole
 * record to the holidays screen, which reads its countryCode.
 */
import type { RootScreenProps } from '../../routes';
import { useServices } from '../../services';
import { ImportList } from './ImportList';
import { fromHolidayResult } from './loadResults';
import { useLoadOnce } from './useLoadOnce';

export const NO_COUNTRIES = 'No countries';

/** The countries the holiday service knows, in its order; a tap lists that country's holidays. */
export function HolidaysCountries({ navigation }: RootScreenProps<'HolidaysCountries'>) {
  const { holidays } = useServices();
  const { state, retry } = useLoadOnce(async () => fromHolidayResult(await holidays.getCountries()));
  // A country without a name has an empty title, so its code becomes the spoken label. The label
  // uses || so that an empty name falls back too, which ?? would let through.
  return (
    <ImportList
      state={state}
      loadingLabel="Loading countries"
      failureTitle="The countries could not be loaded."
      emptyText={NO_COUNTRIES}
      onRetry={retry}
      testID="countries-screen"
      keyOf={(country, index) => `${index}:${country.countryCode}`}
      row={(country) => ({
        title: country.fullName ?? '',
        label: country.fullName || country.countryCode,
        onPress: () => navigation.navigate('HolidaysEvents', { country }),
      })}
    />
  );
}
