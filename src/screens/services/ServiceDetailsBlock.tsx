import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { RETURN_TINT, TRADE_TYPE_TINT } from './ServiceCard';
import { useTints } from './tints';
import { RemotePicture } from '../../components';
import type { Read, ServiceFacts } from '../../core/api';
import { useTranslation } from '../../core/i18n';
import { Fonts, fontSize, Images, useAppTheme } from '../../shell/theme';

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
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { accent, secondary, pictureBox } = useTints();
  const facts = [
    { key: 'risk', text: service.traderisk, icon: Images.graf, tint: undefined },
    { key: 'return', text: service.tradereturn, icon: Images.graf, tint: RETURN_TINT },
    { key: 'type', text: service.tradetype, icon: Images.graf, tint: TRADE_TYPE_TINT },
    {
      key: 'min',
      text: t('services.details.minInvestment', { amount: service.min_inv }),
      icon: Images.Dolaricon,
      tint: undefined,
    },
  ];

  return (
    <View>
      <View style={styles.top}>
        <View style={[styles.pictureBox, { backgroundColor: pictureBox }]}>
          <RemotePicture address={service.image} style={styles.picture} />
        </View>
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
            {service.service_name}
          </Text>
          <View style={styles.row}>
            <Image
              source={Images.Groupuser}
              style={[styles.icon, { tintColor: secondary }]}
              resizeMode="contain"
            />
            <Text style={[styles.small, { color: secondary }]}>{service.total_subscription}</Text>
          </View>
        </View>
      </View>

      <View style={[styles.accuracy, { borderColor: colors.border }]}>
        <Image source={Images.Accuracy} style={styles.icon} resizeMode="contain" />
        <Text style={[styles.small, { color: colors.text }]}>{t('services.accuracy')}</Text>
        <Text style={[styles.accuracyFigure, { color: accent }]}>
          {t('services.accuracyValue', { accuracy: service.accuracy })}
        </Text>
      </View>

      <View style={styles.facts}>
        {facts.map((fact) => (
          <View key={fact.key} style={styles.fact}>
            <Image
              source={fact.icon}
              style={[styles.icon, fact.tint !== undefined && { tintColor: fact.tint }]}
              resizeMode="contain"
            />
            <Text style={[styles.factText, { color: colors.text }]}>{fact.text}</Text>
          </View>
        ))}
      </View>

      <View style={[styles.pricing, { borderColor: colors.border }]}>
        <Text accessibilityRole="header" style={[styles.pricingTitle, { color: colors.text }]}>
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
              <Text style={[styles.planText, { color: colors.text }]}>
                {plan.credit_text}
                <Text style={{ color: accent }}>
                  {t('services.details.planPrice', { price: plan.credits_price })}
                </Text>
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          onPress={onProceed}
          style={({ pressed }) => [
            styles.proceed,
            { borderColor: accent },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.proceedText, { color: accent }]}>
            {t('services.details.proceed')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: {
    width: 64,
    height: 64,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 50, height: 50 },
  heading: { flex: 1, marginLeft: 14 },
  name: { fontFamily: Fonts.SemiBold, fontSize: fontSize(20) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 18, height: 18, marginRight: 6 },
  small: { fontFamily: Fonts.Regular, fontSize: fontSize(13) },
  accuracy: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
  },
  accuracyFigure: { marginLeft: 8, fontFamily: Fonts.Bold, fontSize: fontSize(15) },
  facts: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap' },
  fact: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  factText: { flexShrink: 1, fontFamily: Fonts.Regular, fontSize: fontSize(13) },
  pricing: { marginTop: 16, padding: 16, borderRadius: 12, borderWidth: 1 },
  pricingTitle: { fontFamily: Fonts.Bold, fontSize: fontSize(16), marginBottom: 6 },
  plan: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  tick: { width: 25, height: 25, marginRight: 10 },
  planText: { flexShrink: 1, fontFamily: Fonts.Medium, fontSize: fontSize(14) },
  proceed: {
    marginTop: 14,
    height: 44,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  proceedText: { fontFamily: Fonts.Bold, fontSize: fontSize(15) },
});
