package javax.annotation;

import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

// jsr305's marker. Its `when` member is left out: absent, Kotlin reads it as ALWAYS, the default.
@Documented
@Retention(RetentionPolicy.RUNTIME)
public @interface Nonnull {}
