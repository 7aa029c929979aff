import { StyleSheet, View } from 'react-native';

import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { AgreeItem, type AgreeItemProps } from '@/modules/user/widget/AgreeItem';

interface ConsentActionProps extends AgreeItemProps {
  buttonKey: string;
  buttonLabel: string;
  /** Runs only once the consent is ticked; until then the button is disabled. */
  onAction: () => void;
}

/** One consent and the button it unlocks, at the foot of the account screens. */
export function ConsentAction({ buttonKey, buttonLabel, onAction, ...agree }: ConsentActionProps) {
  return (
    <>
      <AgreeItem {...agree} />
      <View style={styles.button}>
        <RoundFullRaisedButton
          testID={buttonKey}
          label={buttonLabel}
          onPress={agree.isChecked ? onAction : undefined}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 32 },
});
