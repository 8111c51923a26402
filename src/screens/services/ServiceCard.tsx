import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Button, ServiceSummary } from '../../components';
import type { ServiceView } from '../../core/api';
import { Color, makeStyles, useAppTheme } from '../../shell/theme';

export interface ServiceCardProps {
  service: ServiceView;
  /** "View More" on the catalogue, "View Details" on the details page's strip. */
  buttonTitle: string;
  onPress: () => void;
  /** Shows the free-trial badge beside the name. */
  showTrialBadge?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One service of a list: picture, name, subscribers, description and its facts. */
export function ServiceCard({
  service,
  buttonTitle,
  onPress,
  showTrialBadge = false,
  style,
}: ServiceCardProps): ReactNode {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, style]}
    >
      <ServiceSummary
        service={service}
        variant="card"
        trialBadge={showTrialBadge ? service.tryfree : undefined}
      />
      <Button
        title={buttonTitle}
        onPress={onPress}
        style={styles.button}
        labelStyle={styles.buttonText}
      />
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  card: {
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  button: { marginTop: 12, height: 40, width: '100%', borderRadius: 8 },
  buttonText: { fontSize: fontSize(14), color: Color.white },
}));
