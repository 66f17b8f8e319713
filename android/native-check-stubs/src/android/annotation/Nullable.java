package android.annotation;

import static java.lang.annotation.ElementType.FIELD;
import static java.lang.annotation.ElementType.METHOD;
import static java.lang.annotation.ElementType.PARAMETER;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

// The SDK's nullable marker: Kotlin reads it as a nullable type (`?` in the Kotlin reference).
@Retention(RetentionPolicy.CLASS)
@Target({METHOD, PARAMETER, FIELD})
public @interface Nullable {}
