// The result screen: the BMI with the seven-step scale, the weight change towards the golden
// figure (outside the golden band only), the advice, and "重新计算".
import { Box } from '@/components/common';
import type { BoxConfig } from '@/types/config';
import { SCALE, bmiStatus, formatBMI, picture, showsSuggestion, type BmiStatus, type Sex, type Suggestion } from '../bmi';
import styles from './index.module.css';

/**
 * The props must already agree with one another: `status` has to be the scale step that `bmi`
 * falls into, since nothing here derives one from the other. `suggestion` is read just where
 * `showsSuggestion(bmi)` holds, so for other values its content never reaches the screen.
 */
export interface ResultProps {
  bgBox?: BoxConfig;
  bmi: number;
  status: BmiStatus;
  sex: Sex;
  suggestion: Suggestion;
  onRestart: () => void;
}

/**
 * Draws from its props alone and keeps no state; the restart control hands over to `onRestart`, so
 * leaving this screen is up to the caller.
 */
export default function Result({ bgBox, bmi, status, sex, suggestion, onRestart }: ResultProps) {
  // Sex 2 picks the boy's picture and any other value the girl's. The same choice serves the
  // current figure and the target figure, which is `bmiStatus[3]`, so the two pictures in the
  // advice card cannot differ in sex.
  const figure = (s: BmiStatus) => (sex === 2 ? s.boy : s.girl);
  return (
    <Box className={styles.screen} config={bgBox}>
      <div className={`${styles.card} ${styles.result}`}>
        <div className={styles.head}>
          <div className={styles.title}>计算结果</div>
          <div className={styles.value}>
            <div className={styles.valueText}>{' BMI =  ' + formatBMI(bmi) + ' ' + status.text}</div>
            <div className={styles.valueBar} style={{ background: status.color }} />
          </div>
        </div>
        <div className={styles.body}>
          <img className={styles.figure} src={figure(status)} alt="" />
          <div className={styles.scale}>
            {SCALE.map((s) => {
              // Steps are matched by their text rather than by object, so `status` may be a copy,
              // but two steps must not share a text; the text is also the React key. The matching
              // step gets its full `color`, the others their `BColor`.
              const chosen = s.text === status.text;
              return (
                <div key={s.text} className={chosen ? `${styles.step} ${styles.chosen}` : styles.step}>
                  <span className={styles.stepBar} style={{ background: chosen ? s.color : s.BColor }} />
                  <span className={styles.stepText}>{s.text}</span>
                </div>
              );
            })}
          </div>
        </div>
      </div>

      {showsSuggestion(bmi) ? (
        <div className={`${styles.card} ${styles.advice}`}>
          <div className={styles.title}>瘦身建议</div>
          <div className={styles.compare}>
            <div className={styles.side}>
              <img className={styles.small} src={figure(status)} alt="" />
              <div className={styles.caption}>{'当前' + status.text}</div>
            </div>
            <div className={styles.change}>
              <div className={styles.changeText}>
                {suggestion.text}
                <span className={styles.jin}>{suggestion.weight}</span>斤
              </div>
              <div className={styles.arrow} style={{ maskImage: `url(${picture('arrow_1')})`, WebkitMaskImage: `url(${picture('arrow_1')})` }} />
            </div>
            <div className={styles.side}>
              <img className={styles.small} src={figure(bmiStatus[3])} alt="" />
              <div className={styles.caption}>目标黄金身材</div>
            </div>
          </div>
        </div>
      ) : null}

      <div className={`${styles.card} ${styles.reading}`}>
        <div className={styles.title}>结果解读</div>
        <div className={styles.subTitle}>{status.text}</div>
        <div className={styles.paragraph}>{status.suggest}</div>
      </div>

      <div className={styles.restart} onClick={onRestart}>
        重新计算
      </div>
    </Box>
  );
}
