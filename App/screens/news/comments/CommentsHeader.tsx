import { memo } from 'react';

import { COMMENT_TEXTS } from '@/components/comments';
import { BackHeader } from '@/components/headers';

/** A back arrow on the left and "التعليقات" in the middle. */
export const CommentsHeader = memo(function CommentsHeader({ onBack }: { readonly onBack: () => void }) {
  return <BackHeader title={COMMENT_TEXTS.comments} onBack={onBack} divider backTestID="comments-back" />;
});
