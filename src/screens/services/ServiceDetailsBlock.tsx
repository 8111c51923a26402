import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Button, ServiceSummary, Text } from '../../components';
import type { Read, ServiceFacts } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

/** A pricing plan of the shown service; its id goes back to the cart as it came. */
export type PlanView = NonNullable<
  Read<'GET_SERVICE_DETAILS'>['service']
>[number]['credits'][number];

export interface ServiceDetailsBlockProps {
  service: ServiceFacts;
  plans: PlanView[];
  /** The chosen plan ids, in the order chosen. */
  chosen: readonly (string | number)[];
  onTogglePlan: (plan: PlanView) => void;
  onProceed: () => void;
}

/** The shown service of the details page: its facts, its plans to tick and "Proceed to Pay". */
export function ServiceDetailsBlock({
  service,
  plans,
  chosen,
  onTogglePlan,
  onProceed,
}: ServiceDetailsBlockProps): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();

  return (
    <View>
      <ServiceSummary service={service} variant="details" />

      <View style={[styles.pricing, { borderColor: colors.border }]}>
        <Text accessibilityRole="header" style={styles.pricingTitle}>
          {t('services.details.pricing')}
        </Text>
        {plans.map((plan, index) => {
          const checked = chosen.includes(plan.id);
          return (
            <Pressable
              key={`${String(plan.id)}-${index}`}
              accessibilityRole="checkbox"
              aria-checked={checked}
              onPress={() => onTogglePlan(plan)}
              style={styles.plan}
            >
              <Image
                source={checked ? Images.Selectected : Images.UnSelected}
                style={styles.tick}
                resizeMode="contain"
              />
              <Text style={styles.planText}>
                {plan.credit_text}
                <Text style={[styles.planPrice, { color: colors.textAccent }]}>
                  {t('services.details.planPrice', { price: plan.credits_price })}
                </Text>
              </Text>
            </Pressable>
          );
        })}
        <Button
          title={t('services.details.proceed')}
          mode="outlined"
          onPress={onProceed}
          style={styles.proceed}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  pricing: { marginTop: 16, padding: 16, borderRadius: 12, borderWidth: 1 },
  pricingTitle: { fontFamily: Fonts.Bold, fontSize: fontSize(16), marginBottom: 6 },
  plan: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  tick: { width: 25, height: 25, marginRight: 10 },
  planText: { flexShrink: 1, fontFamily: Fonts.Medium, fontSize: fontSize(14) },
  // Its own face: a text inside another does not take the outer one's face in a browser.
  planPrice: { fontFamily: Fonts.Medium },
  proceed: { width: '100%', marginTop: 14, height: 44, borderRadius: 8, borderWidth: 1.5 },
}));
