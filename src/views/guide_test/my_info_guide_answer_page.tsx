/*
 * Lets the guide answer the test questions and send them in. The view model fetches the question
 * set and judges the answers; the page keeps the typed answers itself, in a map under the question
 * keys. When questions arrive, the map is filled up with empty entries, and submitting hands the
 * whole map over. Only a pass closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useNotifier } from '../../provide/use_notifier';
import { popPage } from '../../routers/navigation';
import { UserGuideViewModel } from '../../view_model/guide_test/user_guide_view_model';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './guide_test.css';

/**
 * Holds no state: the value comes from the page's map and each keystroke goes back through
 * onChanged.
 */
function Question({
  questionKey,
  text,
  answer,
  onChanged,
}: {
  questionKey: string;
  text: string;
  answer: string;
  onChanged: (answer: string) => void;
}) {
  // Ties the label to its input, so tapping the question focuses the field. Key 3 gives
  // guide-answer-3, and the keys must differ within the page.
  const id = `guide-answer-${questionKey}`;
  return (
    <div className="guide-answer-block" data-testid="guide-answer-block">
      <label className="guide-answer-question" htmlFor={id}>{`${questionKey}、 ${text}`}</label>
      <input
        id={id}
        className="guide-answer-input"
        type="text"
        placeholder="请填写您的答案"
        value={answer}
        onChange={(event) => onChanged(event.target.value)}
      />
    </div>
  );
}

/**
 * "小自测 获认证 送积分": one answer field per question; a pass stores the guide's flag and closes the
 * page. The answers stay while the page is open.
 */
export function MyInfoGuideAnswerPage() {
  useLifecycleState();
  const [viewModel] = useState(() => new UserGuideViewModel());
  // Called only for its subscription: the page redraws when the view model notifies.
  useNotifier(viewModel);
  // Question key to answer, in question order; each question gets its entry once.
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(new Map());
  const started = useRef(false);
  useEffect(() => {
    // Keeps the questions from being fetched a second time if React runs the effect again.
    if (started.current) return;
    started.current = true;
    void viewModel.peltrinCommonGuideQuestion();
  }, [viewModel]);
  useEffect(() => () => viewModel.dispose(), [viewModel]);

  // Null both before the set has arrived and when the set has no map. The page tells them apart by
  // questionSet: the first shows nothing, the second 暂无试题.
  const questions = viewModel.questionSet?.questionMap ?? null;
  useEffect(() => {
    if (!questions) return;
    setAnswers((current) => {
      // Copies before adding, since React ignores a state update that returns the same map. Keys
      // already present are kept: with 1 holding "A" and questions 1 and 2, the result is 1 "A"
      // and 2 empty.
      const next = new Map(current);
      for (const key of questions.keys()) if (!next.has(key)) next.set(key, '');
      return next;
    });
  }, [questions]);

  const submit = async () => {
    // On any other result the page stays open with the answers as typed, ready to be sent again.
    if ((await viewModel.submitAnswers(answers)) === 'passed') await popPage();
  };

  return (
    <div className="guide-test-page" data-testid="guide-answer-page">
      {GuideCommonAppBar.customAppbar('小自测 获认证 送积分')}
      <div className="guide-test-body">
        {viewModel.questionSet !== null && (
          <div className="guide-answer-list">
            {questions === null || questions.size === 0 ? (
              <p className="guide-answer-none">暂无试题</p>
            ) : (
              <>
                {[...questions].map(([key, text]) => (
                  <Question
                    key={key}
                    questionKey={key}
                    text={text ?? ''}
                    answer={answers.get(key) ?? ''}
                    onChanged={(answer) => setAnswers((current) => new Map(current).set(key, answer))}
                  />
                ))}
                <AppBottomButton
                  text="提交答案"
                  inset={{ top: 20, right: 16, bottom: 20, left: 16 }}
                  {...(viewModel.answering ? {} : { onPressed: () => void submit() })}
                />
              </>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
