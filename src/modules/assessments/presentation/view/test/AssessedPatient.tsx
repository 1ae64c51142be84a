import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useAssessedPatientName } from '../../controllers/test/useAssessedPatientName';

/** Who is being measured, under a title, so that no test goes to the wrong patient. */
export function AssessedPatient() {
  const name = useAssessedPatientName();
  if (name === undefined) return null;
  return (
    <Typography
      testID="assessed-patient"
      size="small"
      align="center"
      grayscale={300}
      numberOfLines={1}
    >
      {name}
    </Typography>
  );
}
